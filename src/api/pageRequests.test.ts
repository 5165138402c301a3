/*
 * Checks that a request started by the page is handed over at most once, only for its exact key,
 * and only when page and app hold the same session token. pageSent writes the two globals that
 * takePageRequest reads, and afterEach removes them so that no case sees another's requests.
 */
import { PAGE_REQUESTS_GLOBAL, PAGE_TOKEN_GLOBAL, takePageRequest } from '@/api/pageRequests';

const globals = globalThis as Record<string, unknown>;
const KEY = '/videos?per_page=8&page=1';

/** What the page script leaves on the window: its requests by path, and the token they carried. */
function pageSent(requests: Record<string, Promise<Response>>, token?: string) {
  globals[PAGE_REQUESTS_GLOBAL] = requests;
  // Deleting the key, rather than storing undefined, reproduces a page that left no token;
  // takePageRequest reads that the same as "".
  if (token === undefined) delete globals[PAGE_TOKEN_GLOBAL];
  else globals[PAGE_TOKEN_GLOBAL] = token;
}

afterEach(() => {
  delete globals[PAGE_REQUESTS_GLOBAL];
  delete globals[PAGE_TOKEN_GLOBAL];
});

describe("taking the page's own request", () => {
  it('hands it over once, then asks again like any other request', () => {
    const response = Promise.resolve(new Response('{}'));
    pageSent({ [KEY]: response }, '');

    expect(takePageRequest(KEY, null)).toBe(response);
    // The first take deleted the entry. A Response body can be read only once, so a second caller
    // must get nothing and send its own request.
    expect(takePageRequest(KEY, null)).toBeUndefined();
  });

  it('takes only the path and query asked for, leaving the others', () => {
    const home = Promise.resolve(new Response('{}'));
    pageSent({ '/streamings': home }, '');

    // Keys are matched whole: neither an added query nor a shorter path finds "/streamings", and
    // both misses leave the entry for the third take.
    expect(takePageRequest('/streamings?page=1', null)).toBeUndefined();
    expect(takePageRequest('/streaming', null)).toBeUndefined();
    expect(takePageRequest('/streamings', null)).toBe(home);
  });

  it('gives nothing where the page sent nothing (phones, other pages)', () => {
    expect(takePageRequest(KEY, null)).toBeUndefined();
    pageSent({}, '');
    expect(takePageRequest(KEY, 'token')).toBeUndefined();
  });

  // The page asked with the token stored when it loaded; the app may hold another by now.
  it.each([
    ['no session on either side', '', null, true],
    ['no session: "" on the page, undefined in the app', '', undefined, true],
    ['no session: "" on both sides', '', '', true],
    ['no token left by the page at all, none in the app', undefined, null, true],
    ['the same session', 'token-a', 'token-a', true],
    ['the page asked signed out, the app is signed in', '', 'token-a', false],
    ['no token left by the page, the app is signed in', undefined, 'token-a', false],
    ['the page asked signed in, the app has signed out', 'token-a', null, false],
    ['another session', 'token-a', 'token-b', false],
  ])('%s', (_case, pageToken, appToken, taken) => {
    const response = Promise.resolve(new Response('{}'));
    pageSent({ [KEY]: response }, pageToken);

    // toBe compares the promise itself, not its content. Null, undefined and "" all count as no
    // session, so they match one another.
    expect(takePageRequest(KEY, appToken)).toBe(taken ? response : undefined);
  });
});
