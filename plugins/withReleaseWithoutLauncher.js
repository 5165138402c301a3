// expo-dev-client is installed, so prebuild applies its plugin to every profile: the launcher's
// scheme (exp+<slug>), its Bonjour entry and an English local-network text. A release build
// carries no launcher (its libraries link it into debug builds only) and asks for no local
// network, so a release prebuild takes them out again.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const isLauncherScheme = (scheme) => typeof scheme === 'string' && scheme.startsWith('exp+');

function withReleaseWithoutLauncher(config) {
  config = withInfoPlist(config, (config) => {
    const info = config.modResults;
    const bonjour = (info.NSBonjourServices ?? []).filter((service) => !/^_expo\._tcp\.?$/i.test(service));
    if (bonjour.length > 0) info.NSBonjourServices = bonjour;
    else delete info.NSBonjourServices;
    if (/Expo Dev Launcher/.test(info.NSLocalNetworkUsageDescription ?? '')) delete info.NSLocalNetworkUsageDescription;
    if (info.CFBundleURLTypes) {
      info.CFBundleURLTypes = info.CFBundleURLTypes.map((type) => ({
        ...type,
        CFBundleURLSchemes: (type.CFBundleURLSchemes ?? []).filter((scheme) => !isLauncherScheme(scheme)),
      })).filter((type) => type.CFBundleURLSchemes.length > 0);
    }
    return config;
  });
  return withAndroidManifest(config, (config) => {
    for (const application of config.modResults.manifest.application ?? []) {
      for (const activity of application.activity ?? []) {
        for (const filter of activity['intent-filter'] ?? []) {
          if (filter.data) filter.data = filter.data.filter(({ $ }) => !isLauncherScheme($['android:scheme']));
        }
      }
    }
    return config;
  });
}

module.exports = withReleaseWithoutLauncher;
