import { HttpRequest, withQuery, type QueryParams } from '@/api/HttpRequest';
import { readJson, segment } from '@/api/json';
import type { ClientBody, ClientResponse, ClientsResponse, EmailBody, MessageResponse } from '@/api/records';

// The signed-in client is always "/clients/1": the backend finds the client by the token.
const OWN_CLIENT = '/clients/1';

export function getClients(params?: QueryParams | string): Promise<ClientsResponse> {
  return readJson(new HttpRequest().get(withQuery('/clients', params)));
}

export function getClientById(id: number | string, token?: string): Promise<ClientResponse> {
  return readJson(new HttpRequest().get(`/clients/${segment(id)}`, '', { token }));
}

/** `client` on success; otherwise a field-error map and possibly `message`. */
export function createClient(body: ClientBody): Promise<ClientResponse> {
  return readJson(new HttpRequest().post('/clients', body));
}

export function updateClient(body: ClientBody): Promise<ClientResponse> {
  return readJson(new HttpRequest().put(OWN_CLIENT, body));
}

/** Succeeded when `message` contains "Conta excluida com sucesso". */
export function deleteClient(): Promise<MessageResponse> {
  return readJson(new HttpRequest().delete(OWN_CLIENT));
}

export function forgotPassword(body: EmailBody): Promise<MessageResponse> {
  return readJson(new HttpRequest().post('/clients/forgot-password', body));
}

export function resendConfirmEmail(body: EmailBody): Promise<MessageResponse> {
  return readJson(new HttpRequest().post('/clients/resend-confirmation-instructions', body));
}
