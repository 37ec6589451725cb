// .env.production turns on Expo's tree shaking for the phone bundles. This reads it the way Expo CLI
// does (its own @expo/env), so a renamed file or a lost variable fails here, not in a store build.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';
import { projectRoot } from './exportWeb.mjs';

const require = createRequire(import.meta.url);
const expoEnv = require(require.resolve('@expo/env', { paths: [require.resolve('expo/package.json')] }));
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

test('production bundles are tree-shaken, development bundles are not', () => {
  const read = (mode) => expoEnv.parseProjectEnv(projectRoot, { mode, systemEnv: {} }).env;
  assert.deepEqual(read('production'), TREE_SHAKING);
  // A dev server would warn about both flags at every start, and they do nothing there.
  assert.deepEqual(read('development'), {});
});
