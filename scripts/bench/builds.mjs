// The builds a benchmark compares: our preview, the fixtures beside it and the phone exports.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildInspector } from '../buildInspector.mjs';
import { WEB_EXPORT_ENV } from '../exportWeb.mjs';

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const benchDir = join(projectRoot, '.tmp', 'bench');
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
 * Exports our preview into `out` with the page assets and the inspector page beside it, as
 * scripts/exportWeb.mjs does (but through the Expo CLI itself);
 * `generatedConfig` names a module that stands in for the generated configuration.
 */
export function buildPreview(out, { generatedConfig } = {}) {
  require(join(projectRoot, 'scripts', 'assetManifest.cjs')).writeManifest();
  rmSync(out, { recursive: true, force: true });
  const env = { ...WEB_EXPORT_ENV, ...(generatedConfig ? { BENCH_GENERATED_CONFIG: generatedConfig } : {}) };
  run([expoCli, 'export', '--platform', 'web', '--output-dir', out], { env });
  cpSync(join(projectRoot, 'assets'), join(out, 'assets'), { recursive: true });
  buildInspector(out);
  return out;
}

/** Exports a fixture app of bench/ (its own Expo project over the root node_modules) for the web. */
export function buildFixture(name, out) {
  rmSync(out, { recursive: true, force: true });
  run([expoCli, 'export', '--platform', 'web', '--output-dir', out], { cwd: join(projectRoot, 'bench', name) });
  return out;
}

/** Writes the module that stands for src/config/generated in a bench build with `count` dashboard tiles. */
export function tilesVariant(count) {
  const file = join(benchDir, 'variants', `tiles-${count}`, 'generated.ts');
  mkdirSync(dirname(file), { recursive: true });
  const from = (p) => relative(dirname(file), join(projectRoot, p)).replaceAll('\\', '/');
  writeFileSync(
    file,
    `import { tiledConfig } from '${from('bench/app/tiles')}';\n` +
      `export const buildGeneratedConfig = tiledConfig(${count});\n` +
      `export { ROUTES, ITEM_KEYS } from '${from('src/config/generated/pages')}';\n`,
  );
  return file;
}

/** Bytes of the JS bundles of a phone export of the project in `cwd`. */
export function phoneBundleBytes(platform, out, cwd = projectRoot) {
  rmSync(out, { recursive: true, force: true });
  run([expoCli, 'export', '--platform', platform, '--output-dir', out], { cwd });
  const dir = join(out, '_expo', 'static', 'js', platform);
  const files = readdirSync(dir).filter((f) => /\.(js|hbc)$/.test(f));
  return { files: files.length, bytes: files.reduce((sum, f) => sum + statSync(join(dir, f)).size, 0) };
}
