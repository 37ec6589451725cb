// Writes the app's AppLovin SDK key where the SDK looks for it: the Android manifest's
// `applovin.sdk.key` meta-data and the iOS Info.plist's `AppLovinSdkKey`.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const ANDROID_KEY = 'applovin.sdk.key';
const IOS_KEY = 'AppLovinSdkKey';

/** `sdkKey` is the generated ad units' key; a build without AppLovin units passes none. */
function withAppLovin(config, { sdkKey } = {}) {
  if (!sdkKey) return config;
  const withManifestKey = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, ANDROID_KEY, sdkKey);
    return mod;
  });
  return withInfoPlist(withManifestKey, (mod) => {
    mod.modResults[IOS_KEY] = sdkKey;
    return mod;
  });
}

module.exports = withAppLovin;
