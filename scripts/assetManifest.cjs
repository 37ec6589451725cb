// Lists the bundled page files, so the app can tell whether a sub-page exists without touching
// the file system (phones have no cheap way to probe their bundled assets). Run by the web export
// and by the build plugin at prebuild; `--check` fails when the committed list is stale.
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const projectRoot = join(__dirname, '..');
const PAGES_FOLDER = 'downloaded_assets';

function manifestPath(root = projectRoot) {
  return join(root, 'src', 'config', 'generated', 'assetManifest.json');
}

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return walk(full);
    return entry.isFile() ? [full] : [];
  });
}

/** Asset keys ("downloaded_assets/<page id>/<file>") of every file under assets/downloaded_assets. */
function buildManifest(root = projectRoot) {
  const assets = join(root, 'assets');
  return walk(join(assets, PAGES_FOLDER))
    .map((file) => relative(assets, file).split(sep).join('/'))
    .sort();
}

function manifestText(root = projectRoot) {
  return `${JSON.stringify({ files: buildManifest(root) }, null, 2)}\n`;
}

function currentText(root) {
  try {
    return readFileSync(manifestPath(root), 'utf8');
  } catch {
    return '';
  }
}

/** Writes the manifest when it changed; answers whether it did. */
function writeManifest(root = projectRoot) {
  const text = manifestText(root);
  if (currentText(root) === text) return false;
  writeFileSync(manifestPath(root), text);
  return true;
}

module.exports = { PAGES_FOLDER, buildManifest, writeManifest };

if (require.main === module) {
  const where = relative(projectRoot, manifestPath());
  if (process.argv.includes('--check')) {
    if (currentText(projectRoot) !== manifestText()) {
      console.error(`${where} is stale: run node scripts/assetManifest.cjs`);
      process.exit(1);
    }
  } else {
    console.log(writeManifest() ? `Wrote ${where}` : `${where} is up to date`);
  }
}
