// Query texts of the API's requests: pure, so the web page's build can list the same requests.

export type QueryValue = string | number | boolean;
export type QueryParams = Record<string, QueryValue | null | undefined>;

/** "key=value&…", each part percent-encoded; bracketed filter keys stay one flat name. */
export function encodeQuery(params: QueryParams): string {
  return Object.entries(params)
    .filter((entry): entry is [string, QueryValue] => entry[1] !== undefined && entry[1] !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/**
 * The path with "?" and the encoded parameters when parameters are given (so an empty
 * record gives a bare "?"), or the bare path for none or an empty text.
 */
export function withQuery(path: string, params?: QueryParams | string | null): string {
  if (params === undefined || params === null || params === '') return path;
  return `${path}?${typeof params === 'string' ? params : encodeQuery(params)}`;
}
