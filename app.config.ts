import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { ModuleKind, transpileModule } from 'typescript';
import type * as GeneratedAdUnits from './apps/compost-guide/config/adUnits';
import { aliasTarget, appPaths, shownPath } from './scripts/appDir.cjs';

// The app folder this build is of (APP_DIR, else the repository's sample): its identity, pictures
// and Firebase files.
const app = appPaths();
const identity = JSON.parse(readFileSync(join(app.config, 'identity.json'), 'utf8')) as {
  appTitle: string;
  appVersion: string;
  packageName: string;
  versionCode: number;
};
const { appTitle: APP_TITLE, appVersion: APP_VERSION, packageName: PACKAGE_NAME, versionCode: VERSION_CODE } = identity;
/** A file of the app folder as Expo wants it: "./…" from the project when inside it. */
const fromProject = (file: string) => (shownPath(file) === file ? file : `./${shownPath(file)}`);

/** Runs one of our TypeScript modules and the ones it imports: the config loader transpiles only this file. */
function loadTypeScript(file: string): unknown {
  const { outputText } = transpileModule(readFileSync(file, 'utf8'), { compilerOptions: { module: ModuleKind.CommonJS } });
  const module = { exports: {} };
  const load = (id: string) => {
    const aliased = aliasTarget(id);
    if (!aliased && !id.startsWith('.')) throw new Error(`${file} imports ${id}; only our own modules load here.`);
    return loadTypeScript(`${aliased ?? join(dirname(file), id)}.ts`);
  };
  new Function('module', 'exports', 'require', outputText)(module, module.exports, load);
  return module.exports;
}

const adUnits = loadTypeScript(join(app.config, 'adUnits.ts')) as typeof GeneratedAdUnits;
const allAdUnits = [...adUnits.generatedBannerAdUnits(), ...adUnits.generatedInterstitialAdUnits(), ...adUnits.generatedNativeAdUnits()];
// An app without ad units gets no ad SDK set-up in its phone projects: no tracking-permission text
// (it never asks), no Audience Network ids or security config, no AppLovin key.
const hasAds = allAdUnits.length > 0;
const hasAudienceNetwork = allAdUnits.some((unit) => unit.network.startsWith('facebook'));

/** The one SDK key of the build's AppLovin units; none when it has no AppLovin units. */
function appLovinSdkKey(): string | undefined {
  const keys = new Set(allAdUnits.flatMap((unit) => ('sdkKey' in unit ? [unit.sdkKey] : [])));
  if (keys.size > 1) throw new Error('The AppLovin ad units name more than one SDK key; the SDK takes one.');
  return [...keys][0];
}

// Set by the browser preview's commands (its export, `npm run dev`), never by a phone build
// (check:prebuild fails without Sentry's steps). Sentry's plugin only writes the phone projects, and
// with its organisation and project left to the build's environment it warns at every start, so the
// preview goes without it.
const webPreview = process.env.WEB_PREVIEW === '1';

const config: ExpoConfig = {
  name: APP_TITLE,
  slug: app.name,
  version: APP_VERSION,
  orientation: 'default',
  icon: fromProject(join(app.images, 'icon.png')),
  scheme: ['veskariV3', 'veskariv3'],
  userInterfaceStyle: 'automatic',
  android: {
    package: PACKAGE_NAME,
    versionCode: VERSION_CODE,
    // This app's Firebase project files (the app folder's firebase/); the Firebase config plugin copies them in.
    googleServicesFile: fromProject(join(app.firebase, 'google-services.json')),
    // No cloud backup of the app's data (plugins/withNoBackup covers device-to-device transfers).
    allowBackup: false,
    // The template's and expo-file-system's, which the app does not use (react-native-webview asks
    // for WRITE_EXTERNAL_STORAGE only to save a download on Android 9 and older). Blocked, so that
    // no library's manifest brings them back.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  ios: {
    bundleIdentifier: PACKAGE_NAME,
    buildNumber: String(VERSION_CODE),
    googleServicesFile: fromProject(join(app.firebase, 'GoogleService-Info.plist')),
  },
  web: { bundler: 'metro', output: 'single', favicon: fromProject(join(app.images, 'favicon.png')) },
  // There is no Expo Router here, but Expo CLI still picks a router root, src/app when that folder
  // exists, and says so at every start and export. Naming the folder it would pick keeps the
  // bundles as they are and the message away.
  extra: { router: { root: 'src/app' } },
  // `@app/…` and `@runtime/…` are resolved by metro.config.js for the app folder of the build;
  // Expo's own reading of tsconfig.json's paths would send `@app/…` to the sample app.
  experiments: { tsconfigPaths: false },
  plugins: [
    // OneSignal's plugin, first as its README asks. "development": the APNs environment of device
    // builds; a store export takes the one of its distribution profile.
    ['./plugins/withOneSignal', { mode: 'development' }],
    ...(hasAds
      ? [
          ['expo-tracking-transparency', { userTrackingPermission: 'Your data is used to show you more relevant ads.' }] as [
            string,
            unknown,
          ],
        ]
      : []),
    ...(webPreview ? [] : ['@sentry/react-native']),
    '@react-native-firebase/app',
    // The Firebase iOS pods are built as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    './plugins/withBundledPages',
    ['./plugins/withAppLovin', { sdkKey: appLovinSdkKey() }],
    ...(hasAudienceNetwork ? ['./modules/audience-network/app.plugin.js'] : []),
    './plugins/withNoBackup',
    './plugins/withLocalNetworkingInDebug',
    './plugins/withLinkQueries',
  ],
};

export default config;
