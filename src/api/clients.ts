import { HttpRequest, withQuery, type CallOptions, type QueryParams } from '@/api/HttpRequest';
import { readAnswer, readJson, segment, type Answer } from '@/api/json';
import type { ClientBody, ClientResponse, ClientsResponse, EmailBody, MessageResponse, PasswordBody } from '@/api/records';

// The signed-in client is always "/clients/1": the backend finds the client by the token.
const OWN_CLIENT = '/clients/1';

export function getClients(params?: QueryParams | string, options?: CallOptions): Promise<ClientsResponse> {
  return readJson(new HttpRequest().get(withQuery('/clients', params), '', options));
}

export function getClientById(id: number | string, token?: string, options?: CallOptions): Promise<ClientResponse> {
  return readJson(new HttpRequest().get(`/clients/${segment(id)}`, '', { ...options, token }));
}

/** `client` on success; otherwise a field-error map and possibly `message`. */
export function createClient(body: ClientBody, options?: CallOptions): Promise<ClientResponse> {
  return readJson(new HttpRequest().post('/clients', body, '', options));
}

export function updateClient(body: ClientBody | PasswordBody, options?: CallOptions): Promise<ClientResponse> {
  return readJson(new HttpRequest().put(OWN_CLIENT, body, '', options));
}

/** `updateClient` with the status, so a refused session (401) can be told from a refused field. */
export function updateClientAnswer(body: ClientBody | PasswordBody, options?: CallOptions): Promise<Answer<ClientResponse>> {
  return readAnswer(new HttpRequest().put(OWN_CLIENT, body, '', options));
}

/** Succeeded when `message` contains "Conta excluida com sucesso". */
export function deleteClient(options?: CallOptions): Promise<MessageResponse> {
  return readJson(new HttpRequest().delete(OWN_CLIENT, options));
}

export function deleteClientAnswer(options?: CallOptions): Promise<Answer<MessageResponse>> {
  return readAnswer(new HttpRequest().delete(OWN_CLIENT, options));
}

export function forgotPassword(body: EmailBody, options?: CallOptions): Promise<MessageResponse> {
  return readJson(new HttpRequest().post('/clients/forgot-password', body, '', options));
}

export function resendConfirmEmail(body: EmailBody, options?: CallOptions): Promise<MessageResponse> {
  return readJson(new HttpRequest().post('/clients/resend-confirmation-instructions', body, '', options));
}
