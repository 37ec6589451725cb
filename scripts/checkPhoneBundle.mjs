// Exports the Android bundle with its source map and fails when a module of ours that only the
// browser preview runs is in it: the preview layer (src/preview/: URL switches, inspector views,
// simulated services), a browser flavour (`.web`) or the inspector page; or when Sentry's browser
// session replay or feedback widget is in it.
import './requireNode.mjs';
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot, toolEnv } from './exportWeb.mjs';

// The inspector page (preview/) is built apart from the app; nothing of it may reach a bundle.
const PREVIEW_ONLY = [/^src\/preview\//, /\.web\.tsx?$/, /^preview\//];

const out = join(projectRoot, '.tmp', 'android-export');
rmSync(out, { recursive: true, force: true });
const run = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', out], {
  cwd: projectRoot,
  env: toolEnv(),
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (run.status !== 0) {
  console.error(`expo export --platform android failed with status ${run.status}`);
  process.exit(1);
}
const dir = join(out, '_expo', 'static', 'js', 'android');
const mapFile = readdirSync(dir).find((f) => f.endsWith('.map'));
if (!mapFile) {
  console.error(`No source map in ${dir}`);
  process.exit(1);
}
const { sources } = JSON.parse(readFileSync(join(dir, mapFile), 'utf8'));
// Paths are relative to the project root, with a leading "/".
const ours = sources
  .map((s) => s.replaceAll('\\', '/').replace(/^\/+/, ''))
  .filter((s) => s.startsWith('src/') || s.startsWith('preview/'));
const leaks = ours.filter((s) => PREVIEW_ONLY.some((p) => p.test(s)));
if (leaks.length > 0) {
  console.error(`The Android bundle holds preview-only modules:\n  ${leaks.join('\n  ')}`);
  process.exit(1);
}
// Sentry's browser session replay and feedback widget, which metro.config.js leaves to the web.
const browserOnly = /\/node_modules\/@sentry(-internal)?\/(replay|replay-canvas|feedback)\//;
const sentryLeaks = sources.filter((s) => browserOnly.test(s.replaceAll('\\', '/')));
if (sentryLeaks.length > 0) {
  console.error(`The Android bundle holds Sentry's browser-only packages:\n  ${sentryLeaks.join('\n  ')}`);
  process.exit(1);
}
console.log(
  `Android bundle: ${ours.length} modules of ours, none preview-only (nothing of src/preview/, no .web file, nothing of preview/); no browser replay or feedback of Sentry.`,
);
