// Refuses an app folder the run-time cannot start from: a missing file, a module that does not
// load, a route or item key that leads nowhere or has the wrong shape, a colour that is no colour,
// a font that is not bundled. One line per fault (file: field: what was expected); exits 1 on any.
// Run by `npm start`, `npm test`, `npm run check` and before every bundle (metro.config.js).
import './requireNode.mjs';
import { existsSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { registerTypeScript } from './typescriptHooks.mjs';

const require = createRequire(import.meta.url);
const { appPaths, shownPath } = require('./appDir.cjs');

/** The file of the folder an error was thrown from (the first frame inside it), else its entry module. */
function thrownFrom(error, root) {
  const frames = String(error?.stack ?? '').match(/file:\/\/[^\s)]+/g) ?? [];
  for (const frame of frames) {
    const file = fileURLToPath(frame.replace(/:\d+(:\d+)?$/, ''));
    if (file.startsWith(root + sep)) return relative(root, file).split(sep).join('/');
  }
  const missing = /Cannot find (?:module|package) '([^']+)'/.exec(String(error?.message ?? ''));
  return missing ? `config (imports ${missing[1]})` : 'config/index.ts';
}

/** The fault lines of the app folder `root`; empty when it can be built. */
export async function appFolderFaults(root = appPaths().root) {
  const name = shownPath(root);
  if (!existsSync(root) || !statSync(root).isDirectory()) return [`${name}: no such folder; APP_DIR names an app folder (see the README)`];
  registerTypeScript();
  const { faultLine, missingFiles, checkAppConfig } = await import('../src/build-checks/appFolderCheck.ts');
  const missing = missingFiles((file) => existsSync(join(root, ...file.split('/'))));
  if (missing.length > 0) return missing.map((fault) => faultLine(name, fault));

  let config;
  try {
    const { buildGeneratedConfig } = await import(pathToFileURL(join(root, 'config', 'index.ts')).href);
    if (typeof buildGeneratedConfig !== 'function') {
      return [faultLine(name, { file: 'config/index.ts', field: 'buildGeneratedConfig', expected: 'missing; the module exports it' })];
    }
    config = buildGeneratedConfig();
  } catch (error) {
    const message = String(error?.message ?? error).split('\n')[0];
    return [faultLine(name, { file: thrownFrom(error, root), field: 'loading', expected: `${message}; a module that loads expected` })];
  }
  const { unbundledFace } = await import('./fonts.mjs');
  const fontProblem = (family, weight) => unbundledFace({ family, weight });
  return checkAppConfig(config, { fontProblem }).map((fault) => faultLine(name, fault));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const faults = await appFolderFaults();
  if (faults.length > 0) {
    console.error(faults.join('\n'));
    process.exit(1);
  }
  if (!process.argv.includes('--quiet')) console.log(`${shownPath(appPaths().root)}: the app folder is complete`);
}
