import { APP_LINK_SETTINGS } from './constants';
import { expect, test } from './fixtures';

// The site files a phone fetches before it opens the web app's links in the app: made by the
// web export from the build's settings, served by the local backend as static hosts do.
test.describe('the app links’ site files', () => {
  test('the web origin names the app for iOS and Android, as JSON', async ({ request, backend }) => {
    const apple = await request.get(`${backend.url}/.well-known/apple-app-site-association`);
    expect(apple.status()).toBe(200);
    expect(apple.headers()['content-type']).toMatch(/^application\/json\b/);
    expect((await apple.json()).applinks.details).toEqual([
      { appIDs: [`${APP_LINK_SETTINGS.APPLE_TEAM_ID}.br.com.tovak.mobile`], components: [expect.objectContaining({ '/': '*' })] },
    ]);

    const android = await request.get(`${backend.url}/.well-known/assetlinks.json`);
    expect(android.status()).toBe(200);
    expect(android.headers()['content-type']).toMatch(/^application\/json\b/);
    expect(await android.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'br.com.tovak.mobile', sha256_cert_fingerprints: [APP_LINK_SETTINGS.ANDROID_CERT_FINGERPRINTS] },
      },
    ]);
  });

  test('a site file the build does not have is a 404, not the app’s page', async ({ request, backend }) => {
    const response = await request.get(`${backend.url}/.well-known/security.txt`);
    expect(response.status()).toBe(404);
  });
});
