// Expo's Metro defaults. A benchmark build (scripts/bench.mjs) may name a variant of the generated
// configuration in BENCH_GENERATED_CONFIG; every other build leaves it unset and gets the shipped one.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// No bundle of an app folder that cannot be built: scripts/checkApp.mjs names each fault in one line.
const appCheck = require('node:child_process').spawnSync(process.execPath, [path.join(__dirname, 'scripts', 'checkApp.mjs'), '--quiet'], {
  stdio: 'inherit',
});
if (appCheck.status !== 0) throw new Error('The app folder cannot be built: its faults are listed above.');

// Every bundle gets the fonts of the current configuration: scripts/fonts.mjs rewrites the subset
// fonts and the modules naming them when stale (in a child process, as it is asynchronous ESM).
const fonts = require('node:child_process').spawnSync(process.execPath, [path.join(__dirname, 'scripts', 'fonts.mjs'), '--quiet'], {
  stdio: 'inherit',
});
if (fonts.status !== 0) throw new Error(`scripts/fonts.mjs failed with status ${fonts.status}`);

// The app folder (APP_DIR, else the repository's sample): `@app/…` names its files, `@runtime/…`
// (what its generated modules import) ours. A folder outside the project is watched as well.
const { appDir, aliasTarget } = require('./scripts/appDir.cjs');
const app = appDir();
if (!app.startsWith(__dirname + path.sep)) {
  config.watchFolders = [...(config.watchFolders ?? []), app];
  // Expo's tree shaking reads the package.json above every module it bundles, and a folder handed
  // over from elsewhere has none above it: it gets the smallest one.
  const manifest = path.join(app, 'package.json');
  if (!require('node:fs').existsSync(manifest)) require('node:fs').writeFileSync(manifest, '{ "private": true }\n');
}
const resolveBeforeApp = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const target = aliasTarget(moduleName, app);
  return (resolveBeforeApp ?? context.resolveRequest)(context, target ?? moduleName, platform);
};

const variant = process.env.BENCH_GENERATED_CONFIG;
if (variant) {
  const shipped = path.join(app, 'config', 'index.ts');
  const target = path.resolve(variant);
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    const swap = resolved.type === 'sourceFile' && resolved.filePath === shipped && context.originModulePath !== target;
    return swap ? { type: 'sourceFile', filePath: target } : resolved;
  };
}

// react-native-web's Animated carries animated FlatList and SectionList, and with them the virtualised
// list (about 50 KB raw). No one in the preview uses them, so its bundle gets a stand-in that says so.
const animatedLists = /^\.\/components\/Animated(Flat|Section)List$/;
const animatedIndex = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const omittedList = path.join(__dirname, 'preview', 'omittedAnimatedList.js');
const resolveBefore = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && animatedLists.test(moduleName) && context.originModulePath.endsWith(animatedIndex)) {
    return { type: 'sourceFile', filePath: omittedList };
  }
  return (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);
};

// @noble/hashes 1.8 (report signing) imports its own `@noble/hashes/crypto`, and its "browser" field
// maps that to `./crypto.js`, a subpath its "exports" do not list. Metro applies the field first, so
// every build warned and took the CommonJS file; read without the field, the import gets the file
// "exports" names, the ES module of the same one line (the global `crypto`).
const nobleHashes = path.join('node_modules', '@noble', 'hashes') + path.sep;
const resolveBeforeNoble = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const own = moduleName === '@noble/hashes/crypto' && context.originModulePath.includes(nobleHashes);
  const next = own ? { ...context, mainFields: context.mainFields.filter((field) => field !== 'browser') } : context;
  return (resolveBeforeNoble ?? context.resolveRequest)(next, moduleName, platform);
};

// In the preview a module runs when it is first used instead of before the first screen: most of
// the bundle (the custom page screen, the about page, simulators, report signing) is not needed then.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// Sentry's own Metro helpers, each left at its default of acting on phone bundles only: out go
// @sentry/browser's session replay (Sentry's browser replay integration is a no-op off the web),
// its feedback widget (the phones have Sentry's own) and @sentry/core's server-only integrations.
// The preview's crash reporter is a simulator, so no web bundle holds Sentry.
const sentry = require('@sentry/react-native/metro');
module.exports = sentry.withSentryExcludeServerOnlyResolver(
  sentry.withSentryFeedbackResolver(sentry.withSentryResolver(config, undefined), undefined),
);
