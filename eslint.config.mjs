import { readdirSync } from 'node:fs';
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

// The layers of src/, bottom up, as the README's "How the code is organised" explains them: a folder
// imports only folders of lower levels, and folders of one level do not import each other.
const LEVELS = [
  ['config'],
  ['log'],
  ['platform'],
  ['navigation', 'engagement'],
  ['telemetry'],
  ['ads'],
  ['frame'],
  ['pages'],
  ['app'],
  ['startup'],
  ['build-checks', 'preview'],
];
const src = (folder) => `./src/${folder}`;
const layerZones = LEVELS.flatMap((level, i) =>
  level.map((folder) => ({
    target: src(folder),
    // The preview has a zone of its own, so that its seams can be let through.
    from: [...level.filter((f) => f !== folder), ...LEVELS.slice(i + 1).flat()].filter((f) => f !== 'preview').map(src),
    message: `src/${folder} may import only ${LEVELS.slice(0, i).flat().join(', ') || 'nothing of ours'}: move the shared piece down instead.`,
  })),
).filter((zone) => zone.from.length > 0);

// Nothing that ships imports the preview; these browser flavours hand their port (or transport, or
// the inspector's views) to it, and no phone bundle holds a `.web` file.
const PREVIEW_SEAMS = [
  'src/platform/*/index.web.{ts,tsx}',
  'src/telemetry/analytics/transport.web.ts',
  'src/engagement/gamification/transport.web.ts',
  'src/startup/inspector.web.ts',
  'src/app/inspector.web.ts',
];
const previewZone = {
  target: LEVELS.flat()
    .filter((f) => f !== 'preview')
    .map(src),
  from: src('preview'),
  message: 'Nothing that ships imports src/preview: a .web seam re-exports the simulator (PREVIEW_SEAMS).',
};

// Test helpers fake the ports, and only tests use them.
const FAKED = ['config', 'log', 'platform'];
const testsOnlyZone = { target: './src', from: './src/testing', message: 'Test helpers are for tests only.' };
const testingZone = {
  target: src('testing'),
  from: LEVELS.flat()
    .filter((f) => !FAKED.includes(f))
    .map(src),
  message: `src/testing may import only ${FAKED.join(', ')}.`,
};
// The screen helper wraps a page in the providers the app root gives it, so it reaches up to frame.
const SCREEN_HELPER = 'src/testing/renderWithServices.tsx';
const belowPages = LEVELS.slice(
  0,
  LEVELS.findIndex((level) => level.includes('pages')),
).flat();
const screenHelperZone = {
  target: `./${SCREEN_HELPER}`,
  from: LEVELS.flat()
    .filter((f) => !belowPages.includes(f))
    .map(src),
  message: `${SCREEN_HELPER} may import only ${belowPages.join(', ')}.`,
};

// A folder of src/ that has no place above stops the lint instead of going unchecked.
const placed = new Set([...LEVELS.flat(), 'testing']);
for (const entry of readdirSync(new URL('./src', import.meta.url), { withFileTypes: true })) {
  if (entry.isDirectory() && !placed.has(entry.name)) throw new Error(`eslint.config.mjs: give src/${entry.name} its level in LEVELS.`);
}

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
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: SDK_PACKAGES, message: 'Only src/platform/** talks to SDK packages: add or use a port.' }] },
      ],
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, previewZone, testingZone, testsOnlyZone] }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Animated'][property.name=/^(FlatList|SectionList)$/]",
          message:
            'The preview bundle leaves Animated.FlatList and Animated.SectionList out (metro.config.js): use Animated.createAnimatedComponent.',
        },
      ],
    },
  },
  {
    files: PREVIEW_SEAMS,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...layerZones, testingZone, testsOnlyZone] }] },
  },
  {
    // Tests may use the preview's simulators as fakes.
    files: ['src/**/*.test.{ts,tsx}', 'src/**/*.test.*.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/testing/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...layerZones, previewZone, testingZone] }] },
  },
  {
    files: [SCREEN_HELPER],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...layerZones, previewZone, screenHelperZone] }] },
  },
  {
    files: ['src/platform/**', 'jest.setup.ts'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { varsIgnorePattern: '^_' }],
    },
  },
);
