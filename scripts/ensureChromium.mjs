// Finds Debian's chromium; installs it with apt-get when running as root, else says what to install.
import { execFileSync, spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';

/**
 * execFileSync throws when `which` exits non-zero, so a name that is not on PATH comes back as
 * null, which lets the callers chain names with `??`.
 */
function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim();
  } catch {
    return null;
  }
}

/** Why `path` is no Chromium that runs, or null when `path --version` names one. */
export function chromiumProblem(path) {
  // Starting a folder would fail with EACCES and read as "not executable", so it is told apart
  // first. A missing path gives undefined here and is reported by the spawn as ENOENT.
  if (statSync(path, { throwIfNoEntry: false })?.isDirectory()) return 'a folder';
  const run = spawnSync(path, ['--version'], { encoding: 'utf8', timeout: 20000 });
  if (run.error?.code === 'ENOENT') return 'no such file';
  if (run.error?.code === 'EACCES') return 'not executable';
  if (run.error?.code === 'ETIMEDOUT') return '--version did not answer within 20 s';
  if (run.error) return run.error.message;
  // status is null when a signal ended the process; the message then names the signal.
  if (run.status !== 0) return `--version exited with ${run.status ?? run.signal}`;
  if (!/chrom/i.test(run.stdout)) return `--version printed ${JSON.stringify(run.stdout.trim().slice(0, 80))}, not a Chromium version`;
  return null;
}

/** The Chromium to drive: checked before anything is exported, so that a wrong one stops at once. */
export function ensureChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    // A path that was set but fails ends the run; it never falls back to the chromium on PATH.
    const problem = chromiumProblem(given);
    if (problem) {
      console.error(
        `CHROMIUM_PATH=${given} is not a Chromium that runs (${problem}): point it at one, or unset it to use Debian's "chromium".`,
      );
      process.exit(1);
    }
    return given;
  }
  const found = which('chromium') ?? which('chromium-browser');
  if (found) {
    const problem = chromiumProblem(found);
    if (problem) {
      console.error(`${found} does not run (${problem}): reinstall the Debian package "chromium", or set CHROMIUM_PATH.`);
      process.exit(1);
    }
    return found;
  }
  // Where getuid does not exist, as on Windows, this compares undefined with 0 and takes the same
  // exit as a non-root user.
  if (process.getuid?.() !== 0) {
    console.error(
      'The browser tests need Chromium: install the Debian package "chromium" (sudo apt-get install -y chromium), or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  console.log('Installing the Debian package "chromium" for the browser tests…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // The package lists are refreshed first, since install can only find what they name. A null
  // status, from an apt-get that could not start, counts as a failure too.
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
