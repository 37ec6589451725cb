// Lists the bundled page files, so the app can tell whether a sub-page exists without touching
// the file system (phones have no cheap way to probe their bundled assets).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
export const PAGES_FOLDER = 'downloaded_assets';
export const manifestPath = join(projectRoot, 'src', 'config', 'generated', 'assetManifest.json');

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return walk(full);
    return entry.isFile() ? [full] : [];
  });
}

/** Asset keys ("downloaded_assets/<page id>/<file>") of every file under assets/downloaded_assets. */
export function buildManifest(root = projectRoot) {
  const assets = join(root, 'assets');
  return walk(join(assets, PAGES_FOLDER))
    .map((file) => relative(assets, file).split(sep).join('/'))
    .sort();
}

export function manifestText(root = projectRoot) {
  return `${JSON.stringify({ files: buildManifest(root) }, null, 2)}\n`;
}

/** Writes the manifest when it changed; returns whether it did. */
export function writeManifest(root = projectRoot) {
  const text = manifestText(root);
  let current = '';
  try {
    current = readFileSync(manifestPath, 'utf8');
  } catch {
    // first run
  }
  if (current === text) return false;
  writeFileSync(manifestPath, text);
  return true;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  console.log(writeManifest() ? `Wrote ${relative(projectRoot, manifestPath)}` : 'Asset manifest is up to date');
}
