// Finds Debian's chromium; installs it with apt-get when running as root, else says what to install.
import { execFileSync, spawnSync } from 'node:child_process';

function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim();
  } catch {
    return null;
  }
}

export function ensureChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = which('chromium') ?? which('chromium-browser');
  if (found) return found;
  if (process.getuid?.() !== 0) {
    console.error('The browser tests need Chromium: install the Debian package "chromium" (sudo apt-get install -y chromium), or set CHROMIUM_PATH.');
    process.exit(1);
  }
  console.log('Installing the Debian package "chromium" for the browser tests…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const run = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (run.status !== 0) {
      console.error(`apt-get ${args.join(' ')} failed: install the Debian package "chromium" by hand.`);
      process.exit(1);
    }
  }
  const installed = which('chromium');
  if (!installed) {
    console.error('The Debian package "chromium" was installed but no chromium is on PATH.');
    process.exit(1);
  }
  return installed;
}
