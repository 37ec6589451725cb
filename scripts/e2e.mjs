// Runs the browser tests: Debian's chromium against the exported preview on a free local port.
// The repository's sample app (the default) gets every browser test; any other app folder, the
// tests that take their facts from the configuration (ANY_APP_TESTS). Without APP_DIR and without
// test arguments, the other app folders under apps/ are run after it, each in a process of its own.
import './requireNode.mjs';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { ensureChromium } from './ensureChromium.mjs';
import { exportWeb, previewDir, projectRoot, toolEnv } from './exportWeb.mjs';
import { startPreviewServer } from './previewServer.mjs';

const { appPaths, DEFAULT_APP_DIR } = createRequire(import.meta.url)('./appDir.cjs');
/** The browser tests that hold for any app folder. */
const ANY_APP_TESTS = ['e2e/anyApp.e2e.ts'];
const app = appPaths();
const sample = app.root === DEFAULT_APP_DIR;

const chromiumPath = ensureChromium();
// The tests' own export: a preview started beside them exports into another folder.
const root = previewDir(sample ? 'test' : `test-${app.name}`);
if (!process.argv.includes('--no-export')) {
  try {
    await exportWeb(root);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
} else if (!existsSync(join(root, 'index.html'))) {
  console.error(`--no-export: there is no export in ${relative(projectRoot, root) || root} yet; run once without it.`);
  process.exit(1);
}
mkdirSync(join(projectRoot, 'e2e', 'artifacts'), { recursive: true });
const server = await startPreviewServer({ root, port: 0 });
const extra = process.argv.slice(2).filter((a) => a !== '--no-export');
const tests = extra.length > 0 || sample ? extra : ANY_APP_TESTS;
if (!sample) console.log(`Browser tests of ${relative(projectRoot, app.root) || app.root}: ${ANY_APP_TESTS.join(', ')}`);
// The server lives in this process, so the tests run beside it without blocking its event loop.
const status = await new Promise((resolve) => {
  const child = spawn('npx', ['jest', '--config', 'jest.e2e.config.js', ...tests], {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...toolEnv(), PREVIEW_URL: server.url, CHROMIUM_PATH: chromiumPath },
  });
  child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  child.on('error', () => resolve(1));
});
await server.close();
if (status !== 0 || !sample || extra.length > 0 || process.env.APP_DIR) process.exit(status);

// The other sample apps, one after the other.
const others = readdirSync(join(projectRoot, 'apps'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && join(projectRoot, 'apps', entry.name) !== DEFAULT_APP_DIR)
  .map((entry) => join('apps', entry.name));
for (const other of others) {
  const args = [process.argv[1], ...process.argv.slice(2)];
  const run = spawnSync(process.execPath, args, { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, APP_DIR: other } });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
process.exit(0);
