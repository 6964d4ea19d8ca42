/** Two projects: screens and services under the React Native preset, and the HTTP-facing
 * tests (stand-in servers, real fetch) under the node preset, whose fetch is the real one. */
const shared = {
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ts'],
  moduleNameMapper: { '\\.(ttf|otf)$': '<rootDir>/jest.fileStub.js' },
};
module.exports = {
  // Screen tests render whole navigators; on a busy machine the default 5 s is too tight.
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/{app,components,services,platform,screens,types,testing}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.http\\.test\\.ts$'],
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      setupFiles: ['<rootDir>/jest.setup.node.ts'],
      testMatch: [
        '<rootDir>/devserver/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/**/*.http.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
};
