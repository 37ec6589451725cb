// Lists the bundled page files, so the app can tell whether a sub-page exists without touching
// the file system (phones have no cheap way to probe their bundled assets). Run by the web export
// and by the build plugin at prebuild, and alone by `npm run write:manifest`; `--check`
// (npm run check:manifest) fails when the committed list is stale.
const { existsSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');
const { appDir, appPaths, shownPath } = require('./appDir.cjs');

const PAGES_FOLDER = 'downloaded_assets';

/** `app` is an app folder (APP_DIR's by default). */
function manifestPath(app = appDir()) {
  return appPaths(app).manifest;
}

function walk(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return walk(full);
    return entry.isFile() ? [full] : [];
  });
}

/** Asset keys ("downloaded_assets/<page id>/<file>") of every file under the app's assets/downloaded_assets. */
function buildManifest(app = appDir()) {
  const assets = appPaths(app).assets;
  return walk(join(assets, PAGES_FOLDER))
    .map((file) => relative(assets, file).split(sep).join('/'))
    .sort();
}

function manifestText(app) {
  return `${JSON.stringify({ files: buildManifest(app) }, null, 2)}\n`;
}

function currentText(app) {
  try {
    return readFileSync(manifestPath(app), 'utf8');
  } catch {
    return '';
  }
}

/** Writes the manifest when it changed; answers whether it did. */
function writeManifest(app = appDir()) {
  const text = manifestText(app);
  if (currentText(app) === text) return false;
  writeFileSync(manifestPath(app), text);
  return true;
}

module.exports = { PAGES_FOLDER, buildManifest, writeManifest };

/** What `--check` reports: files on disk the list lacks, listed files that are gone, or '' when current. */
function staleness(app = appDir()) {
  const text = currentText(app);
  if (text === manifestText(app)) return '';
  let listed = [];
  try {
    listed = JSON.parse(text).files ?? [];
  } catch {
    // Missing or unreadable: every file counts as unlisted.
  }
  const onDisk = buildManifest(app);
  const lines = [
    ...onDisk.filter((file) => !listed.includes(file)).map((file) => `  not listed: ${file}`),
    ...listed.filter((file) => !onDisk.includes(file)).map((file) => `  listed but missing: ${file}`),
  ];
  return lines.length > 0 ? lines.join('\n') : '  same files, other order or layout';
}

if (require.main === module) {
  const where = shownPath(manifestPath());
  if (process.argv.includes('--check')) {
    const stale = staleness();
    if (stale) {
      console.error(`${where} is stale against the app's assets/${PAGES_FOLDER}:\n${stale}\nRun npm run write:manifest to rewrite it.`);
      process.exit(1);
    }
    console.log(`${where} is up to date`);
  } else {
    console.log(writeManifest() ? `Wrote ${where}` : `${where} is up to date`);
  }
}
