// @ts-check
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');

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
    files: ['screens/**/*.{ts,tsx}', 'components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: LIBRARY_IMPORTS, message: 'Go through platform/ or services/.' }] },
      ],
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Use services/ApiHelper.' }],
    },
  },
  {
    files: ['**/*.js'],
    languageOptions: { globals: { require: 'readonly', module: 'writable', process: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
