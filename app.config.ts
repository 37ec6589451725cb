import type { ExpoConfig } from 'expo/config';
import identity from './src/config/generated/identity.json';

const { appTitle: APP_TITLE, appVersion: APP_VERSION, packageName: PACKAGE_NAME, versionCode: VERSION_CODE } = identity;

const config: ExpoConfig = {
  name: APP_TITLE,
  slug: 'compost-guide',
  version: APP_VERSION,
  orientation: 'default',
  scheme: ['veskariV3', 'veskariv3'],
  userInterfaceStyle: 'automatic',
  android: { package: PACKAGE_NAME, versionCode: VERSION_CODE },
  ios: { bundleIdentifier: PACKAGE_NAME, buildNumber: String(VERSION_CODE) },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    [
      'expo-tracking-transparency',
      { userTrackingPermission: 'Your data is used to show you more relevant ads.' },
    ],
    '@sentry/react-native',
    './plugins/withBundledPages',
  ],
};

export default config;
