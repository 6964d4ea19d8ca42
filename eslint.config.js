// @ts-check
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const importX = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');

// Screens and shared components reach the world only through services/ and platform/.
const LIBRARY_IMPORTS = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'react-native-toast-message',
  'expo-*',
  '@expo/vector-icons',
  '@expo/vector-icons/*',
  'socket.io-client',
  'react-native-pdf',
  'react-native-webview',
  'react-native-confirmation-code-field',
  '@react-native-community/slider',
  'react-native-zoom-toolkit',
  'react-native-qrcode-svg',
];

const LIBRARIES = { group: LIBRARY_IMPORTS, message: 'Go through platform/ or services/.' };

// Screens get results from services/api/, never raw responses.
const CALL_HELPERS = [
  'readJson',
  'postApi',
  'postApiWithAuth',
  'postRnBlobApiWithAuth',
  'requestTvnApi',
  'customApiZubo',
  'customApiSer1',
  'customApiSer2',
];

const callHelpers = (regex) => ({
  regex,
  importNames: CALL_HELPERS,
  message: 'Call the operation of services/api/<area>.ts.',
});

// The hardware back button belongs to the focused screen alone.
const BACK_LISTENER = {
  regex: '^(\\.\\./)+platform/BackButton(/index)?$',
  importNames: ['addBackListener'],
  message: 'Use useScreenBack (platform/BackButton/useScreenBack).',
};

// Files still to move onto services/api/ and useScreenBack; each leaves this list as it moves.
const NOT_YET_ON_THE_CALL_LAYER = [
  // Re-exports the call helpers for the files above.
  'services/index.ts',
];

module.exports = tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.cache/', '.expo/', 'e2e/artifacts/', 'jest.fileStub.js'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // An import circle makes load order decide what a module sees; the arrows point inwards only.
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ alwaysTryTypes: true })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['screens/**/*.{ts,tsx}', 'components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [LIBRARIES] }],
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Use services/api/.' }],
    },
  },
  {
    files: ['screens/**/*.{ts,tsx}', 'components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', ...NOT_YET_ON_THE_CALL_LAYER],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [LIBRARIES, callHelpers('^(\\.\\./)+services(/index|/ApiHelper)?$'), BACK_LISTENER] },
      ],
    },
  },
  {
    files: ['services/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.{ts,tsx}',
      'services/api/**',
      'services/ApiHelper.ts',
      'services/ResponseHelper.ts',
      ...NOT_YET_ON_THE_CALL_LAYER,
    ],
    rules: {
      'no-restricted-imports': ['error', { patterns: [callHelpers('^\\./ApiHelper$'), BACK_LISTENER] }],
    },
  },
  {
    files: ['**/*.js'],
    languageOptions: { globals: { require: 'readonly', module: 'writable', process: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
