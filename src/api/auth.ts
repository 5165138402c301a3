/*
 * Posts sign-in credentials and decodes the JSON reply whatever its HTTP status, so a refusal
 * resolves like a success and callers must check for `token` to tell them apart.
 */
import { HttpRequest, type CallOptions } from '@/api/HttpRequest';
import { readJson } from '@/api/json';
import type { Credentials, SignInResponse } from '@/api/records';

/** `token` on success; on refusal no `token`, possibly a `message`. */
export function signInClient(body: Credentials, options?: CallOptions): Promise<SignInResponse> {
  return readJson(new HttpRequest().post('/auth/authenticate', body, '', options));
}

export function signInPlatform(body: unknown, options?: CallOptions): Promise<SignInResponse> {
  return readJson(new HttpRequest().post('/auth/auth_platform/authenticate', body, '', options));
}
