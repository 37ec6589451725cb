// Exports the browser preview, with the page assets and the inspector beside the bundle. Each export
// is built in a scratch folder and swapped in whole when done, so the folder it replaces keeps
// serving until then, and an export that fails or is stopped leaves the last good one in place.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import assetManifest from './assetManifest.cjs';
import appFolder from './appDir.cjs';
import { buildInspector } from './buildInspector.mjs';
import { writeLaunchScreen } from './launchScreen.mjs';

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/**
 * The folder a run exports into and serves: PREVIEW_DIST when set, else its own one under
 * .tmp/preview/, so that runs side by side (two `npm start`, a test run) never share one.
 */
export function previewDir(name) {
  return process.env.PREVIEW_DIST ? resolve(process.env.PREVIEW_DIST) : join(projectRoot, '.tmp', 'preview', name);
}

/** Where `npm run export:web` writes: dist/, or PREVIEW_DIST when set. */
export const distDir = process.env.PREVIEW_DIST ? resolve(process.env.PREVIEW_DIST) : join(projectRoot, 'dist');

/** Environment for Expo tools: a project-local temp folder, since Metro's cache is shared otherwise. */
export function toolEnv() {
  const tmp = join(projectRoot, '.tmp');
  mkdirSync(tmp, { recursive: true });
  return { ...process.env, TMPDIR: tmp, EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' };
}

/**
 * Expo's tree shaking for the preview's export: unused exports leave the bundle (about 12 KB
 * gzipped of the initial JS). The phone bundles get it from .env.production, which Expo CLI reads
 * for production bundles only; the preview is exported for production too, but `npm run dev` is not.
 * WEB_PREVIEW leaves the phone-only Sentry plugin out of app.config (`npm run dev` sets it too).
 */
export const WEB_EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', WEB_PREVIEW: '1' };

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
};

/**
 * Runs a tool in a process group of its own and resolves with its exit status. When this process is
 * told to stop, the whole group is ended (Metro's workers with it) before this process stops with
 * the same signal, after `onStop` has cleaned up.
 */
export function runTool(command, args, { cwd = projectRoot, env = toolEnv(), stdout = 'inherit', onStop = () => {} } = {}) {
  return new Promise((resolvePromise, reject) => {
    // A group of its own: the terminal's Ctrl-C reaches only this process, which ends the group.
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', stdout, 'inherit'], detached: true });
    const group = -child.pid;
    const signalGroup = (signal) => {
      try {
        process.kill(group, signal);
      } catch {
        // already gone
      }
    };
    const killOnExit = () => signalGroup('SIGKILL');
    let stopping = false;
    const stop = async (signal) => {
      // npm passes on the terminal's signal too: the second one finds the group already ending.
      if (stopping) return;
      stopping = true;
      signalGroup('SIGTERM');
      // Up to two seconds for the group to end, then whatever is left is killed.
      for (let waited = 0; alive(group) && waited < 2000; waited += 50) await new Promise((r) => setTimeout(r, 50));
      signalGroup('SIGKILL');
      try {
        onStop();
      } finally {
        for (const s of STOP_SIGNALS) process.off(s, stop);
        process.off('exit', killOnExit);
        process.kill(process.pid, signal);
      }
    };
    for (const s of STOP_SIGNALS) process.on(s, stop);
    process.on('exit', killOnExit);
    const done = () => {
      for (const s of STOP_SIGNALS) process.off(s, stop);
      process.off('exit', killOnExit);
    };
    child.on('error', (error) => {
      done();
      reject(error);
    });
    child.on('exit', (code, signal) => {
      if (stopping) return;
      // The leader is gone; stragglers of its group are not left behind.
      signalGroup('SIGKILL');
      done();
      resolvePromise(code ?? (signal ? 1 : 0));
    });
  });
}

/**
 * Puts the folder `built` in the place of `target` (created when missing) by two renames, then
 * removes what `target` held. On a failed rename `target` keeps what it had.
 */
export function swapIn(built, target) {
  mkdirSync(dirname(target), { recursive: true });
  const aside = `${built}.previous`;
  let replaced = false;
  try {
    renameSync(target, aside);
    replaced = true;
  } catch (error) {
    if (error.code !== 'ENOENT') throw error;
  }
  try {
    renameSync(built, target);
  } catch (error) {
    if (replaced) renameSync(aside, target);
    throw error;
  }
  if (replaced) rmSync(aside, { recursive: true, force: true });
}

const scratchRoot = join(projectRoot, '.tmp', 'exports');

/**
 * A new scratch folder for building `target`, on the same file system as `target` so that it can be
 * renamed into place: under .tmp/exports/, or beside `target` when that is on another disk.
 */
export function scratchFor(target) {
  mkdirSync(scratchRoot, { recursive: true });
  // Left by runs that were killed outright; the pid leads each name.
  for (const name of readdirSync(scratchRoot)) {
    const pid = Number(name.split('-')[0]);
    if (Number.isInteger(pid) && pid > 0 && pid !== process.pid && !alive(pid))
      rmSync(join(scratchRoot, name), { recursive: true, force: true });
  }
  const parent = dirname(target);
  mkdirSync(parent, { recursive: true });
  const here = statSync(parent).dev === statSync(scratchRoot).dev;
  const stamp = `${process.pid}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  return here ? join(scratchRoot, `${stamp}-${basename(target)}`) : join(parent, `.${basename(target)}.export-${stamp}`);
}

/** Builds into a scratch folder with `build(folder)` and swaps the result in for `target`. */
export async function buildAside(target, build) {
  const scratch = scratchFor(target);
  const clear = () => {
    rmSync(scratch, { recursive: true, force: true });
    rmSync(`${scratch}.previous`, { recursive: true, force: true });
  };
  try {
    await build(scratch, clear);
    swapIn(scratch, target);
  } finally {
    clear();
  }
  return target;
}

const expoCli = require.resolve('expo/bin/cli');
const { appPaths } = appFolder;

/** Exports the preview into `target` (default dist/ or PREVIEW_DIST); resolves with `target`. */
export async function exportWeb(target = distDir) {
  assetManifest.writeManifest();
  return buildAside(target, async (scratch, clear) => {
    // process.execPath: the project's Node.js, which npm scripts run on.
    const status = await runTool(process.execPath, [expoCli, 'export', '--platform', 'web', '--output-dir', scratch], {
      env: { ...toolEnv(), ...WEB_EXPORT_ENV },
      onStop: clear,
    });
    if (status !== 0)
      throw new Error(`expo export failed with status ${status}${existsSync(target) ? `; ${target} keeps the last export` : ''}`);
    // The custom pages are loaded by URL, so they are served as files next to the app: the app
    // folder's assets, and the preview's own (the sample promotion).
    cpSync(join(projectRoot, 'assets'), join(scratch, 'assets'), { recursive: true });
    cpSync(appPaths().assets, join(scratch, 'assets'), { recursive: true });
    // The inspector is a page of its own beside the app, at /inspector.
    buildInspector(scratch);
    // The page is drawn in the app's colours before its script has run.
    await writeLaunchScreen(scratch);
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    console.log(`Exported the preview into ${await exportWeb()}`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
