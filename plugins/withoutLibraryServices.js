// Services a library's manifest adds for features the app never starts, taken out of the merged
// manifest (as blockedPermissions does for permissions). notifee's foreground service is typed
// shortService, which Play asks a declaration for; the app shows notifications only, and its one
// foreground service is expo-audio's mediaPlayback one for the radio.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

function removeServices(manifest, names) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const kept = (application.service ?? []).filter(({ $ }) => !names.includes($['android:name']));
  application.service = [...kept, ...names.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } }))];
  return manifest;
}

module.exports = (config, { services }) =>
  withAndroidManifest(config, (config) => {
    config.modResults = removeServices(config.modResults, services);
    return config;
  });
