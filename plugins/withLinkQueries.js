// Declares the URL schemes the app hands to other apps, so that asking whether one can be opened
// (Linking.canOpenURL) does not answer no for want of a declaration: Android 11+ sees only the apps
// its manifest's <queries> name, iOS answers only for schemes in LSApplicationQueriesSchemes (web
// URLs need none there). The schemes are the content check's, which runs the app's own link
// decision over the bundled pages and reads the configuration.
const { join } = require('node:path');
const { pathToFileURL } = require('node:url');
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');
const { appDir } = require('../scripts/appDir.cjs');

const VIEW = 'android.intent.action.VIEW';
const WEB = new Set(['http', 'https']);
const projectRoot = join(__dirname, '..');

let schemes;
/** Loads our TypeScript as the check scripts do, once per prebuild. */
function externalSchemes() {
  schemes ??= (async () => {
    const load = (path) => import(pathToFileURL(join(projectRoot, path)).href);
    (await load('scripts/typescriptHooks.mjs')).registerTypeScript();
    const { checkContent } = await load('src/build-checks/contentCheck.ts');
    const { projectContentInput } = await load('src/build-checks/projectInput.ts');
    return checkContent(projectContentInput(projectRoot, appDir())).externalSchemes;
  })();
  return schemes;
}

/** Whether an intent of `queries` views URLs of `scheme`, whatever the host or path. */
function viewsScheme(queries, scheme) {
  return queries.some((query) =>
    (query.intent ?? []).some(
      (intent) =>
        (intent.action ?? []).some((action) => action.$?.['android:name'] === VIEW) &&
        (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme && Object.keys(data.$).length === 1),
    ),
  );
}

function withLinkQueries(config) {
  const withQueries = withAndroidManifest(config, async (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const [first] = manifest.queries;
    for (const scheme of await externalSchemes()) {
      if (viewsScheme(manifest.queries, scheme)) continue;
      first.intent ??= [];
      first.intent.push({ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] });
    }
    return mod;
  });
  return withInfoPlist(withQueries, async (mod) => {
    const listed = Array.isArray(mod.modResults.LSApplicationQueriesSchemes) ? mod.modResults.LSApplicationQueriesSchemes : [];
    const wanted = (await externalSchemes()).filter((scheme) => !WEB.has(scheme) && !listed.includes(scheme));
    if (listed.length + wanted.length > 0) mod.modResults.LSApplicationQueriesSchemes = [...listed, ...wanted];
    return mod;
  });
}

module.exports = withLinkQueries;
