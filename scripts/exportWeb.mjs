// Exports the browser preview into dist/, with the page assets and the inspector beside the bundle.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import assetManifest from './assetManifest.cjs';
import { buildInspector } from './buildInspector.mjs';

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
// PREVIEW_DIST lets parallel runs (a benchmark, a second test run) export beside each other.
export const distDir = process.env.PREVIEW_DIST ? resolve(process.env.PREVIEW_DIST) : join(projectRoot, 'dist');

/** Environment for Expo tools: a project-local temp folder, since Metro's cache is shared otherwise. */
export function toolEnv() {
  const tmp = join(projectRoot, '.tmp');
  mkdirSync(tmp, { recursive: true });
  return { ...process.env, TMPDIR: tmp, EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' };
}

/**
 * Expo's tree shaking for the preview's export: unused exports leave the bundle (about 12 KB
 * gzipped of the initial JS). The phone exports do not set it; their bundles stay as they are.
 */
export const WEB_EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

export function exportWeb() {
  assetManifest.writeManifest();
  rmSync(distDir, { recursive: true, force: true });
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', relative(projectRoot, distDir)], {
    cwd: projectRoot,
    env: { ...toolEnv(), ...WEB_EXPORT_ENV },
    stdio: 'inherit',
  });
  if (run.status !== 0) throw new Error(`expo export failed with status ${run.status}`);
  // The custom pages are loaded by URL, so they are served as files next to the app.
  cpSync(join(projectRoot, 'assets'), join(distDir, 'assets'), { recursive: true });
  // The inspector is a page of its own beside the app, at /inspector.
  buildInspector(distDir);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) exportWeb();
