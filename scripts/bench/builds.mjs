// The builds a benchmark compares: our preview, the fixtures beside it and the phone exports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';
import { WEB_EXPORT_ENV, exportWeb } from '../exportWeb.mjs';

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/** Where the bench builds and writes its results: BENCH_DIR when set, so that two runs need not share one. */
export const benchDir = process.env.BENCH_DIR ? resolve(process.env.BENCH_DIR) : join(projectRoot, '.tmp', 'bench');
const require = createRequire(import.meta.url);
const expoCli = require.resolve('expo/bin/cli');

function run(args, { cwd = projectRoot, env = {} } = {}) {
  const tmp = join(projectRoot, '.tmp');
  mkdirSync(tmp, { recursive: true });
  // process.execPath: the project's Node.js that started the bench, for the fixtures' folders too.
  const result = spawnSync(process.execPath, args, {
    cwd,
    env: { ...process.env, TMPDIR: tmp, EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0)
    throw new Error(`${args.join(' ')} failed with status ${result.status} (in ${relative(projectRoot, cwd) || '.'})`);
}

/**
 * Exports our preview into `out` by scripts/exportWeb.mjs, so that the bench measures what
 * `npm start` and `npm run export:web` ship (page assets, inspector, launch screen and all);
 * `generatedConfig` names a module that stands in for the generated configuration.
 */
export async function buildPreview(out, { generatedConfig } = {}) {
  const before = process.env.BENCH_GENERATED_CONFIG;
  if (generatedConfig) process.env.BENCH_GENERATED_CONFIG = generatedConfig;
  else delete process.env.BENCH_GENERATED_CONFIG;
  try {
    return await exportWeb(out);
  } finally {
    if (before === undefined) delete process.env.BENCH_GENERATED_CONFIG;
    else process.env.BENCH_GENERATED_CONFIG = before;
  }
}

/**
 * Exports a fixture app of bench/ (its own Expo project over the root node_modules) for the web with
 * the preview's export options (tree shaking, graph optimisation), so that both are built alike.
 */
export function buildFixture(name, out) {
  rmSync(out, { recursive: true, force: true });
  run([expoCli, 'export', '--platform', 'web', '--output-dir', out], { cwd: join(projectRoot, 'bench', name), env: WEB_EXPORT_ENV });
  return out;
}

/** Writes the module that stands for the app folder's config/index.ts in a bench build with `count` dashboard tiles. */
export function tilesVariant(count, dir = benchDir) {
  const file = join(dir, 'variants', `tiles-${count}`, 'generated.ts');
  mkdirSync(dirname(file), { recursive: true });
  const from = (p) => relative(dirname(file), join(projectRoot, p)).replaceAll('\\', '/');
  writeFileSync(
    file,
    `import { tiledConfig } from '${from('bench/app/tiles')}';\n` +
      `export const buildGeneratedConfig = tiledConfig(${count});\n` +
      `export { ROUTES, ITEM_KEYS } from '@app/config/pages';\n`,
  );
  return file;
}

/**
 * What the project's .env.production gives each of its production bundles (Expo CLI reads it for
 * the project's own exports); a fixture, a project of its own, gets it passed so that it is built alike.
 */
export function productionEnv() {
  const file = join(projectRoot, '.env.production');
  return existsSync(file) ? parseEnv(readFileSync(file, 'utf8')) : {};
}

/** Bytes of the JS bundles of a phone export of the project in `cwd`, a fixture with the project's production options. */
export function phoneBundleBytes(platform, out, cwd = projectRoot) {
  rmSync(out, { recursive: true, force: true });
  run([expoCli, 'export', '--platform', platform, '--output-dir', out], { cwd, env: cwd === projectRoot ? {} : productionEnv() });
  const dir = join(out, '_expo', 'static', 'js', platform);
  const files = readdirSync(dir).filter((f) => /\.(js|hbc)$/.test(f));
  return { files: files.length, bytes: files.reduce((sum, f) => sum + statSync(join(dir, f)).size, 0) };
}
