// Runs the browser tests: Debian's chromium against the exported preview on a free local port.
import './requireNode.mjs';
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium } from './ensureChromium.mjs';
import { distDir, exportWeb, projectRoot, toolEnv } from './exportWeb.mjs';
import { startPreviewServer } from './previewServer.mjs';

const chromiumPath = ensureChromium();
if (!process.argv.includes('--no-export')) exportWeb();
mkdirSync(join(projectRoot, 'e2e', 'artifacts'), { recursive: true });
const server = await startPreviewServer({ root: distDir, port: 0 });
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
