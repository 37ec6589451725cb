// Runs the browser tests: Debian's chromium against the exported preview on a free local port.
import './requireNode.mjs';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ensureChromium } from './ensureChromium.mjs';
import { exportWeb, previewDir, projectRoot, toolEnv } from './exportWeb.mjs';
import { startPreviewServer } from './previewServer.mjs';

const chromiumPath = ensureChromium();
// The tests' own export: a preview started beside them exports into another folder.
const root = previewDir('test');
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
// The server lives in this process, so the tests run beside it without blocking its event loop.
const status = await new Promise((resolve) => {
  const child = spawn('npx', ['jest', '--config', 'jest.e2e.config.js', ...extra], {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...toolEnv(), PREVIEW_URL: server.url, CHROMIUM_PATH: chromiumPath },
  });
  child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  child.on('error', () => resolve(1));
});
await server.close();
process.exit(status);
