import type { IncomingMessage, ServerResponse } from 'node:http';

import { httpError, readJsonBody } from './http';
import type { ClientRow, State } from './state';

export interface Ctx {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  /** Path below the mount point, e.g. "/programs/3" for "/api/v1/programs/3". */
  path: string;
  query: URLSearchParams;
  /** True when the URL had a "?" (even a bare one). */
  hasQuery: boolean;
  params: Record<string, string>;
  /** Origin used for absolute media URLs. */
  base: string;
  state: State;
  /** The signed-in client of the Authorization header, or undefined. */
  client(): ClientRow | undefined;
  /** Like client(), but answers 401 when there is none. */
  requireClient(): ClientRow;
  /**
   * requireClient() asked again, not from the cache: after an await (a body that took its time)
   * the session may have ended or the account been deleted.
   */
  requireClientStill(): ClientRow;
  /**
   * For the "who am I" reads: undefined when the request carries no Authorization header at all
   * (nobody claims to be signed in, which is no refusal); otherwise like requireClient().
   */
  claimedClient(): ClientRow | undefined;
  /** The raw session token of the request, when it is a valid one. */
  sessionToken(): string | undefined;
  body(): Promise<unknown>;
}

export function createCtx(
  req: IncomingMessage,
  res: ServerResponse,
  state: State,
  url: { path: string; query: URLSearchParams; hasQuery: boolean },
  base: string,
): Ctx {
  let bodyPromise: Promise<unknown> | undefined;
  let resolved = false;
  let cached: ClientRow | undefined;
  const authHeader = req.headers.authorization;
  const token = typeof authHeader === 'string' && authHeader.trim() !== '' ? authHeader.trim() : undefined;

  const ctx: Ctx = {
    req,
    res,
    method: req.method ?? 'GET',
    path: url.path,
    query: url.query,
    hasQuery: url.hasQuery,
    params: {},
    base,
    state,
    client() {
      if (!resolved) {
        resolved = true;
        cached = token ? state.accounts.clientForToken(token) : undefined;
      }
      return cached;
    },
    requireClient() {
      const client = ctx.client();
      if (!client) throw httpError(401, 'Sessão inválida ou expirada. Faça login novamente.');
      return client;
    },
    requireClientStill() {
      resolved = false;
      return ctx.requireClient();
    },
    claimedClient() {
      return authHeader === undefined ? undefined : ctx.requireClient();
    },
    sessionToken() {
      return ctx.client() ? token : undefined;
    },
    body() {
      bodyPromise ??= readJsonBody(req);
      return bodyPromise;
    },
  };
  return ctx;
}
