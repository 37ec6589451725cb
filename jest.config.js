const { getIOSPreset, getAndroidPreset, getWebPreset } = require('jest-expo/config');

const { DEFAULT_APP_DIR, moduleAliases } = require('./scripts/appDir.cjs');

// The app folder's modules as `@app/…`, ours as `@runtime/…` (see scripts/appDir.cjs). The unit
// and component tests take the repository's sample app as their fixture, whatever APP_DIR says:
// many of them name its routes, ad units and keys. Another folder is checked by check:app,
// check:content and the browser test of any app.
const appModules = moduleAliases(DEFAULT_APP_DIR);

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/.tmp/', '/dist/'],
  // Prebuild and export copies hold a second package.json of the same name.
  modulePathIgnorePatterns: ['<rootDir>/.tmp/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|@react-native-firebase/.*|react-native-flurry-sdk|react-native-svg|uuid))',
  ],
};

// Component tests (`*.test.tsx`) run on every platform; `*.test.<suffix>.ts(x)` only where the suffix applies.
const platformTests = (...suffixes) => [
  '<rootDir>/src/**/*.test.tsx',
  ...suffixes.map((suffix) => `<rootDir>/src/**/*.test.${suffix}.{ts,tsx}`),
];

function project(preset, name, testMatch, extra = {}) {
  // Options jest takes only at the root (watch plugins, passWithNoTests) are dropped from each project.
  const { watchPlugins: _watch, passWithNoTests: _pass, ...rest } = preset;
  return {
    ...rest,
    ...shared,
    ...extra,
    testMatch,
    // The preset's own setup (globals such as __DEV__, native module mocks) runs before ours.
    setupFiles: [...(rest.setupFiles ?? []), ...shared.setupFiles],
    displayName: name,
    moduleNameMapper: { ...appModules, ...(extra.moduleNameMapper ?? {}), ...(rest.moduleNameMapper ?? {}) },
    // The preview's subset fonts are WOFF2, which the preset's asset list leaves out.
    transform: { ...rest.transform, '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  };
}

// Plain `*.test.ts` files run once, on Node, without platform file suffixes: a logic test that
// reaches a `.native`/`.web`-only module fails to resolve instead of quietly picking a flavour.
const logic = {
  ...shared,
  displayName: 'logic',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/*.test.ts'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'cjs', 'mjs', 'json'],
  moduleNameMapper: appModules,
  transform: { '\\.[jt]sx?$': 'babel-jest' },
};

module.exports = {
  projects: [
    logic,
    project(getIOSPreset(), 'ios', platformTests('native', 'ios')),
    project(getAndroidPreset(), 'android', platformTests('native', 'android')),
    project(getWebPreset(), 'web', platformTests('web'), { moduleNameMapper: { '^react-native$': 'react-native-web' } }),
  ],
};
