// The web origin's site files for the app's links (scripts/appLinks.mjs, written by every web
// export); e2e/app-links.spec.ts fetches them from the local backend.
import { APP_ID } from '@/config';

// eslint-disable-next-line no-restricted-imports -- the export's own script, outside src
import { appLinkFiles, WELL_KNOWN } from '../scripts/appLinks.mjs';

const FINGERPRINT = Array.from({ length: 32 }, () => 'AB').join(':');
const links = { host: 'tovak.com.br', appleTeamId: 'A1B2C3D4E5', androidFingerprints: [FINGERPRINT] };

describe('the site files of the app’s links', () => {
  it('name the app by team and bundle id for iOS, and by package and certificate for Android, for every path', () => {
    const files = appLinkFiles(links, APP_ID);
    expect(JSON.parse(files[WELL_KNOWN.apple])).toEqual({
      applinks: { details: [{ appIDs: ['A1B2C3D4E5.br.com.tovak.mobile'], components: [expect.objectContaining({ '/': '*' })] }] },
    });
    expect(JSON.parse(files[WELL_KNOWN.android])).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'br.com.tovak.mobile', sha256_cert_fingerprints: [FINGERPRINT] },
      },
    ]);
  });

  it.each([
    ['no links', null, []],
    ['no team id', { ...links, appleTeamId: null }, [WELL_KNOWN.android]],
    ['no fingerprint', { ...links, androidFingerprints: [] }, [WELL_KNOWN.apple]],
  ])('leave out the file a platform cannot use: %s', (_case, given, expected) => {
    expect(Object.keys(appLinkFiles(given, APP_ID))).toEqual(expected);
  });
});
