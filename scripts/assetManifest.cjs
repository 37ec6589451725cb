// Lists the bundled page files, so the app can tell whether a sub-page exists without touching
// the file system (phones have no cheap way to probe their bundled assets). Run by the web export
// and by the build plugin at prebuild, and alone by `npm run write:manifest`; `--check`
// (npm run check:manifest) fails when the committed list is stale.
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

/** What `--check` reports: files on disk the list lacks, listed files that are gone, or '' when current. */
function staleness(root = projectRoot) {
  const text = currentText(root);
  if (text === manifestText(root)) return '';
  let listed = [];
  try {
    listed = JSON.parse(text).files ?? [];
  } catch {
    // Missing or unreadable: every file counts as unlisted.
  }
  const onDisk = buildManifest(root);
  const lines = [
    ...onDisk.filter((file) => !listed.includes(file)).map((file) => `  not listed: ${file}`),
    ...listed.filter((file) => !onDisk.includes(file)).map((file) => `  listed but missing: ${file}`),
  ];
  return lines.length > 0 ? lines.join('\n') : '  same files, other order or layout';
}

if (require.main === module) {
  const where = relative(projectRoot, manifestPath());
  if (process.argv.includes('--check')) {
    const stale = staleness();
    if (stale) {
      console.error(`${where} is stale against assets/${PAGES_FOLDER}:\n${stale}\nRun npm run write:manifest to rewrite it.`);
      process.exit(1);
    }
    console.log(`${where} is up to date`);
  } else {
    console.log(writeManifest() ? `Wrote ${where}` : `${where} is up to date`);
  }
}
