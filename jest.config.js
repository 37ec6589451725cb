const { getIOSPreset, getAndroidPreset, getWebPreset } = require('jest-expo/config');

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/.tmp/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|@react-native-firebase/.*|react-native-flurry-sdk|react-native-svg))',
  ],
};

function project(preset, name, extra = {}) {
  // Options jest takes only at the root (watch plugins, passWithNoTests) are dropped from each project.
  const { watchPlugins: _watch, passWithNoTests: _pass, ...rest } = preset;
  return {
    ...rest,
    ...shared,
    ...extra,
    // The preset's own setup (globals such as __DEV__, native module mocks) runs before ours.
    setupFiles: [...(rest.setupFiles ?? []), ...shared.setupFiles],
    displayName: name,
    moduleNameMapper: { ...(extra.moduleNameMapper ?? {}), ...(rest.moduleNameMapper ?? {}) },
  };
}

module.exports = {
  projects: [
    project(getIOSPreset(), 'ios'),
    project(getAndroidPreset(), 'android'),
    project(getWebPreset(), 'web', { moduleNameMapper: { '^react-native$': 'react-native-web' } }),
  ],
};
