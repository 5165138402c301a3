// On the web the HTML page starts the first requests of the page it opens on, before the
// bundle has loaded (scripts/webShell.mjs), and leaves them on the window by path and query
// below the API base; phones never have any.

/** Where the page leaves its requests, by path and query. */
export const PAGE_REQUESTS_GLOBAL = '__tovakHomeRequests';
/** The session token the page's requests carried ("" for none). */
export const PAGE_TOKEN_GLOBAL = '__tovakPageToken';

type PageRequests = Partial<Record<string, Promise<Response>>>;

const pageGlobals = () => globalThis as Record<string, unknown>;

/**
 * The page's request for this path and query, taken once; undefined when the page did not
 * send it, or sent it with another session than the one the app now holds.
 */
export function takePageRequest(key: string, token: string | null | undefined): Promise<Response> | undefined {
  const requests = pageGlobals()[PAGE_REQUESTS_GLOBAL] as PageRequests | undefined;
  const response = requests?.[key];
  if (!response) return undefined;
  delete requests[key];
  if ((pageGlobals()[PAGE_TOKEN_GLOBAL] ?? '') !== (token ?? '')) return undefined;
  return response;
}
