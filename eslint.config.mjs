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
  'expo-crypto',
  'react-native-worklets',
  'react-native-flurry-sdk',
  'react-native-webview',
  'react-native-applovin-max',
  'react-native-fbads',
  'react-native-onesignal',
  'onesignal-*',
  '@noble/*',
  // Our own Expo module in modules/, reached by a relative path.
  '**/modules/audience-network',
];

// Folders from the bottom up: a folder may import only the folders before it. Navigation holds no
// React; the frame draws what every page shares; pages use frame and navigation; the app root
// composes pages; start-up builds everything. Engagement sits above ads: its refresh sets the
// interstitial controller's excluded routes, and the frame draws its layer.
const LAYERS = ['config', 'log', 'platform', 'navigation', 'telemetry', 'ads', 'engagement', 'frame', 'pages', 'app', 'startup'];
const layerZones = LAYERS.slice(0, -1).map((layer, i) => ({
  target: `./src/${layer}`,
  from: LAYERS.slice(i + 1).map((above) => `./src/${above}`),
  message: `src/${layer} may import only ${LAYERS.slice(0, i).join(', ') || 'nothing of ours'}: move the shared piece down instead.`,
}));
const testingZone = { target: './src', from: './src/testing', message: 'Test helpers are for tests only.' };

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
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, testingZone] }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Animated'][property.name=/^(FlatList|SectionList)$/]",
          message: 'The preview bundle leaves Animated.FlatList and Animated.SectionList out (metro.config.js): use Animated.createAnimatedComponent.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/**/*.test.*.{ts,tsx}', 'src/testing/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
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
