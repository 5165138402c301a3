import { test as base, expect, type Page, type Request } from '@playwright/test';

import { startBackend, type BackendOptions, type RunningBackend } from '../backend/src/server';
import { E2E_ORIGIN, WEB_BUILD_DIR } from './constants';
import { handOverStream } from './pushStream';

type Options = {
  /** Options of the test's backend beyond the fixed ones (e.g. `extraVideos`, or `webRoot` for another build). */
  backendOptions: Partial<BackendOptions>;
};

type Fixtures = {
  /** A fresh seeded backend for this test, serving the web build too. */
  backend: RunningBackend;
  /** Every API request the page made, as "METHOD /path?query" (without "/api/v1"). */
  apiRequests: string[];
  /**
   * What the pages' content policy refused, as "directive blocked" (every test: a test passes
   * only if its pages broke none of their own policy, unless it takes these out itself).
   */
  policyRefusals: string[];
};

/** The console line a page writes for each refusal of its content policy (policyRefusals). */
const REFUSAL_MARK = 'content policy refused:';

export const test = base.extend<Fixtures & Options>({
  backendOptions: [{}, { option: true }],
  backend: async ({ backendOptions }, use) => {
    const backend = await startBackend({
      webRoot: WEB_BUILD_DIR,
      ...backendOptions,
      port: 0,
      publicUrl: E2E_ORIGIN,
      enableDevPush: true,
      quiet: true,
    });
    await use(backend);
    await backend.close();
  },
  apiRequests: async ({}, use) => {
    await use([]);
  },
  policyRefusals: [
    async ({ context }, use) => {
      const refused: string[] = [];
      await context.addInitScript((mark) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(`${mark} ${event.effectiveDirective} ${event.blockedURI || '-'} ${event.sourceFile}:${event.lineNumber}`);
        });
      }, REFUSAL_MARK);
      const onConsole = (message: { text(): string }) => {
        const text = message.text();
        if (text.startsWith(REFUSAL_MARK)) refused.push(text.slice(REFUSAL_MARK.length).trim());
      };
      context.on('console', onConsole);
      await use(refused);
      context.off('console', onConsole);
      expect(refused, "the app's pages broke their own content policy").toEqual([]);
    },
    { auto: true },
  ],
  context: async ({ context, backend, apiRequests }, use) => {
    await context.route(`${E2E_ORIGIN}/**`, async (route) => {
      const url = new URL(route.request().url());
      // A live stream never ends: handed on unbuffered, straight to the backend.
      if (url.pathname.startsWith('/media/live/')) {
        await route.continue({ url: backend.url + url.pathname + url.search }).catch(() => {});
        return;
      }
      if (url.pathname.startsWith('/api/v1/')) {
        apiRequests.push(`${route.request().method()} ${url.pathname.slice('/api/v1'.length)}${url.search}`);
      }
      try {
        // An event stream never ends, so it cannot be fetched whole.
        if (url.pathname === '/dev/push/stream') {
          await handOverStream(route, backend.url + url.pathname + url.search);
          return;
        }
        const response = await route.fetch({ url: backend.url + url.pathname + url.search });
        await route.fulfill({ response });
      } catch {
        // The page went offline or closed while the request was pending.
        await route.abort().catch(() => {});
      }
    });
    await use(context);
  },
});

export { expect };
export type { Page, Request };

/** Waits until the app has drawn its first screen. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  // The app has mounted: React has replaced the page's static shell with its own drawing.
  await page.waitForFunction(() => document.querySelector('#root > :not(#tovak-shell)'));
}

/**
 * Changes the answers of the API requests that match `pattern` before the page reads them: the
 * test's backend answers, then `alter` edits the decoded body (a record the seeded backend
 * would never send). Registered on the page, so it runs before the context's hand-over.
 */
export async function alterAnswers(
  page: Page,
  backend: RunningBackend,
  pattern: RegExp,
  alter: (body: Record<string, any>, request: Request) => void,
) {
  await page.route(pattern, async (route) => {
    const url = new URL(route.request().url());
    try {
      const response = await route.fetch({ url: backend.url + url.pathname + url.search });
      const body = (await response.json()) as Record<string, any>;
      alter(body, route.request());
      // Status only: the answer's own headers describe the body as it was (its length, its gzip).
      await route.fulfill({ status: response.status(), json: body });
    } catch {
      // The page went offline or closed while the request was pending.
      await route.abort().catch(() => {});
    }
  });
}
