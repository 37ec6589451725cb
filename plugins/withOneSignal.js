// Runs OneSignal's config plugin. The plugin requires "expo/config-plugins.js", which Expo's export
// map ("./*" -> "./*.js") turns into a file that does not exist; that one request is sent to
// "expo/config-plugins" while the plugin loads.
const Module = require('node:module');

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

/** Takes the OneSignal plugin's own props, e.g. `{ mode: 'development' }`. */
function withOneSignal(config, props) {
  return loadOneSignalPlugin()(config, props);
}

module.exports = withOneSignal;
