import { expect, type Page } from './fixtures';

/** Signs in through the app's own session store (the e2e build exposes it). */
export async function signInAs(page: Page, email: string, password = 'tovak123') {
  await page.waitForFunction(() => 'tovakSession' in globalThis);
  const token = await page.evaluate(
    async (credentials) => {
      const result = await globalThis.tovakSession!.setSignIn(credentials);
      return 'token' in result ? result.token : null;
    },
    { email, password },
  );
  expect(token).toBeTruthy();
}

export const SUBSCRIBER = 'assinante@tovak.dev';
/** Signed in, no subscription, pessoa física, in no promotion. */
export const NON_SUBSCRIBER = 'visitante@tovak.dev';
