import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { ModuleKind, transpileModule } from 'typescript';
import identity from './src/config/generated/identity.json';
import type * as GeneratedAdUnits from './src/config/generated/adUnits';

const { appTitle: APP_TITLE, appVersion: APP_VERSION, packageName: PACKAGE_NAME, versionCode: VERSION_CODE } = identity;

/** Runs one of our TypeScript modules and the ones it imports: the config loader transpiles only this file. */
function loadTypeScript(file: string): unknown {
  const { outputText } = transpileModule(readFileSync(file, 'utf8'), { compilerOptions: { module: ModuleKind.CommonJS } });
  const module = { exports: {} };
  const load = (id: string) => {
    if (!id.startsWith('.')) throw new Error(`${file} imports ${id}; only our own modules load here.`);
    return loadTypeScript(join(dirname(file), `${id}.ts`));
  };
  new Function('module', 'exports', 'require', outputText)(module, module.exports, load);
  return module.exports;
}

/** The one SDK key of the build's AppLovin units; none when it has no AppLovin units. */
function appLovinSdkKey(): string | undefined {
  const units = loadTypeScript(join(__dirname, 'src/config/generated/adUnits.ts')) as typeof GeneratedAdUnits;
  const all = [...units.generatedBannerAdUnits(), ...units.generatedInterstitialAdUnits()];
  const keys = new Set(all.flatMap((unit) => ('sdkKey' in unit ? [unit.sdkKey] : [])));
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
  slug: 'compost-guide',
  version: APP_VERSION,
  orientation: 'default',
  icon: './assets/images/icon.png',
  scheme: ['veskariV3', 'veskariv3'],
  userInterfaceStyle: 'automatic',
  android: {
    package: PACKAGE_NAME,
    versionCode: VERSION_CODE,
    // This app's Firebase project files (see firebase/); the Firebase config plugin copies them in.
    googleServicesFile: './firebase/google-services.json',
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
  ios: { bundleIdentifier: PACKAGE_NAME, buildNumber: String(VERSION_CODE), googleServicesFile: './firebase/GoogleService-Info.plist' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  // There is no Expo Router here, but Expo CLI still picks a router root, src/app when that folder
  // exists, and says so at every start and export. Naming the folder it would pick keeps the
  // bundles as they are and the message away.
  extra: { router: { root: 'src/app' } },
  plugins: [
    // OneSignal's plugin, first as its README asks. "development": the APNs environment of device
    // builds; a store export takes the one of its distribution profile.
    ['./plugins/withOneSignal', { mode: 'development' }],
    ['expo-tracking-transparency', { userTrackingPermission: 'Your data is used to show you more relevant ads.' }],
    ...(webPreview ? [] : ['@sentry/react-native']),
    '@react-native-firebase/app',
    // The Firebase iOS pods are built as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    './plugins/withBundledPages',
    ['./plugins/withAppLovin', { sdkKey: appLovinSdkKey() }],
    './modules/audience-network/app.plugin.js',
    './plugins/withNoBackup',
    './plugins/withLocalNetworkingInDebug',
    './plugins/withLinkQueries',
  ],
};

export default config;
