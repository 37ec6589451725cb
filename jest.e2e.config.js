const { appDir, moduleAliases } = require('./scripts/appDir.cjs');

module.exports = {
  displayName: 'browser',
  // The tests read the configuration of the app folder the preview was built from.
  moduleNameMapper: moduleAliases(appDir()),
  // A folder outside the project finds the packages its transpiled modules need (Babel's helpers) here.
  modulePaths: ['<rootDir>/node_modules'],
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  // Scratch copies (benchmarks, prebuilds) hold a second package.json of the same name.
  modulePathIgnorePatterns: ['<rootDir>/.tmp/', '<rootDir>/dist/'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  testTimeout: 60000,
  maxWorkers: 4,
};
