import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { importX } from 'eslint-plugin-import-x';

// Packages that reach a platform service or SDK; only src/platform/** may import them.
const SDK_PACKAGES = [
  '@react-native-async-storage/*',
  '@react-native-firebase/*',
  '@sentry/*',
  'expo-device',
  'expo-tracking-transparency',
  'expo-screen-orientation',
  'expo-localization',
  'expo-file-system',
  'react-native-flurry-sdk',
  'react-native-webview',
  'react-native-applovin-max',
  'react-native-fbads',
  'react-native-onesignal',
  'onesignal-*',
  '@noble/*',
];

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', '.tmp/**', '.expo/**', 'android/**', 'ios/**', 'e2e/artifacts/**', 'assets/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    languageOptions: { parserOptions: { projectService: false } },
    settings: {
      'import-x/resolver': { typescript: true, node: { extensions: ['.native.ts', '.ts', '.tsx', '.js'] } },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [{ group: SDK_PACKAGES, message: 'Only src/platform/** talks to SDK packages: add or use a port.' }] }],
    },
  },
  {
    files: ['src/platform/**', 'jest.setup.ts'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { require: 'readonly', module: 'writable', process: 'readonly', console: 'readonly', __dirname: 'readonly', URL: 'readonly', setTimeout: 'readonly' } },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { varsIgnorePattern: '^_' }],
    },
  },
);
