// Runs OneSignal's config plugin and tells both SDKs to leave a notification's launch URL alone:
// the app opens it itself, and only a web one (src/navigation/notificationOpen.ts), where the SDKs
// would open any. OneSignal's plugin has no option for that. The plugin requires
// "expo/config-plugins.js", which Expo's export map ("./*" -> "./*.js") turns into a file that does
// not exist; that one request is sent to "expo/config-plugins" while the plugin loads.
const Module = require('node:module');
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const ANDROID_SUPPRESS_KEY = 'com.onesignal.suppressLaunchURLs';
const IOS_SUPPRESS_KEY = 'OneSignal_suppress_launch_urls';

function loadOneSignalPlugin() {
  const resolve = Module._resolveFilename;
  Module._resolveFilename = function (request, ...rest) {
    return resolve.call(this, request === 'expo/config-plugins.js' ? 'expo/config-plugins' : request, ...rest);
  };
  try {
    return require('onesignal-expo-plugin');
  } finally {
    Module._resolveFilename = resolve;
  }
}

function withLaunchUrlsSuppressed(config) {
  const withManifest = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, ANDROID_SUPPRESS_KEY, 'true');
    return mod;
  });
  return withInfoPlist(withManifest, (mod) => {
    mod.modResults[IOS_SUPPRESS_KEY] = true;
    return mod;
  });
}

/** Takes the OneSignal plugin's own props, e.g. `{ mode: 'development' }`. */
function withOneSignal(config, props) {
  return withLaunchUrlsSuppressed(loadOneSignalPlugin()(config, props));
}

module.exports = withOneSignal;
