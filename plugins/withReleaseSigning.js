// The template signs release builds with the debug key, which no store accepts. Release builds
// take the upload key instead: EAS Build's own credentials (its eas-build.gradle fills
// signingConfigs.release from the credentials.json it writes), or, for a local release build,
// the TOVAK_UPLOAD_* Gradle properties (~/.gradle/gradle.properties). Without either, or with the
// debug keystore, a release task stops before anything is built.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// Release signing (plugins/withReleaseSigning.js)';

const RELEASE_SIGNING = `        release {
            ${MARK}
            if (findProperty('TOVAK_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('TOVAK_UPLOAD_STORE_FILE'))
                storePassword findProperty('TOVAK_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('TOVAK_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('TOVAK_UPLOAD_KEY_PASSWORD')
            }
        }
`;

const REFUSE_DEBUG_KEY = `
${MARK}
gradle.taskGraph.whenReady { graph ->
    def releaseTasks = graph.allTasks.findAll { it.project == project && it.name ==~ /(assemble|bundle|package|sign|install)\\w*Release\\w*/ }
    if (releaseTasks.isEmpty()) return
    def signing = android.buildTypes.release.signingConfig
    def store = signing?.storeFile
    if (store == null || store.name == 'debug.keystore' || signing.keyAlias == 'androiddebugkey') {
        throw new GradleException(
            "A release build is signed with the upload key, not the debug key (" + releaseTasks*.name.join(', ') + "). " +
            "Build it with EAS (eas build --profile production), or set TOVAK_UPLOAD_STORE_FILE, " +
            "TOVAK_UPLOAD_STORE_PASSWORD, TOVAK_UPLOAD_KEY_ALIAS and TOVAK_UPLOAD_KEY_PASSWORD in ~/.gradle/gradle.properties."
        )
    }
}
`;

function setReleaseSigning(contents) {
  if (contents.includes(MARK)) return contents;
  const debugSigning = /(signingConfigs \{\n\s*debug \{[^}]*\}\n)/;
  const releaseWithDebugKey = /(buildTypes \{[\s\S]*?\n\s*release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!debugSigning.test(contents) || !releaseWithDebugKey.test(contents)) {
    throw new Error('withReleaseSigning: android/app/build.gradle no longer has the template’s signing blocks; update the plugin.');
  }
  return (
    contents
      .replace(debugSigning, `$1${RELEASE_SIGNING}`)
      .replace(releaseWithDebugKey, '$1signingConfig signingConfigs.release')
      // The template's advice to make a keystore by hand no longer applies.
      .replace(/\n\s*\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\./, '') +
    REFUSE_DEBUG_KEY
  );
}

module.exports = (config) =>
  withAppBuildGradle(config, (config) => {
    if (config.modResults.language !== 'groovy') throw new Error('withReleaseSigning: expected a Groovy app/build.gradle.');
    config.modResults.contents = setReleaseSigning(config.modResults.contents);
    return config;
  });
module.exports.setReleaseSigning = setReleaseSigning;
