// The web origin's site files that let the phones open its links in the app: Apple's
// apple-app-site-association (universal links) and Google's assetlinks.json (App Links), made
// at web export time from the same settings as the app's own link configuration
// (validateAppLinks in src/config.ts, read by app.config.ts). Both are JSON, served as
// application/json (the AASA file has no extension: the host must say so).

export const WELL_KNOWN = {
  apple: '.well-known/apple-app-site-association',
  android: '.well-known/assetlinks.json',
};

/**
 * The files for `links` (null: none), as a map from their path in the export to their text.
 * A platform without its id (team id, fingerprints) gets no file: a file naming no app would
 * only make the phone look in vain.
 */
export function appLinkFiles(links, appId) {
  const files = {};
  if (!links) return files;
  if (links.appleTeamId) {
    const appID = `${links.appleTeamId}.${appId}`;
    files[WELL_KNOWN.apple] = `${JSON.stringify(
      // Every path of the web app is a route of the app.
      { applinks: { details: [{ appIDs: [appID], components: [{ '/': '*', comment: 'every page of the web app' }] }] } },
      null,
      2,
    )}\n`;
  }
  if (links.androidFingerprints.length > 0) {
    files[WELL_KNOWN.android] = `${JSON.stringify(
      [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: { namespace: 'android_app', package_name: appId, sha256_cert_fingerprints: links.androidFingerprints },
        },
      ],
      null,
      2,
    )}\n`;
  }
  return files;
}
