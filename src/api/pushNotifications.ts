import { HttpRequest, type CallOptions } from '@/api/HttpRequest';
import { readJson } from '@/api/json';
import type { PushNotificationBody, PushNotificationResponse } from '@/api/records';

/** Reports the device's push token; callers ignore the answer. A background request: no offline alert. */
export function pushNotification(body: PushNotificationBody, options?: CallOptions): Promise<PushNotificationResponse> {
  return readJson(new HttpRequest().post('/client_push_notifications', body, '', { background: true, ...options }));
}

/** Whether the backend took the device's report; when not, how long it asked to be left alone. */
export type DeviceReport = { registered: boolean; retryAfterMs?: number };

/** "Retry-After" in milliseconds: whole seconds or an HTTP date; undefined when absent or unreadable. */
export function retryAfterMs(header: string | null, now = Date.now()): number | undefined {
  if (header === null || header.trim() === '') return undefined;
  const value = header.trim();
  if (/^\d+$/.test(value)) return Number(value) * 1000;
  // Any other number ("-5", "1.5") is no delay; Date.parse would read it as a year.
  if (/^[-+.\d]+$/.test(value)) return undefined;
  const date = Date.parse(value);
  return Number.isNaN(date) ? undefined : Math.max(0, date - now);
}

/** The token report, told apart by its status: a refusal (429 and the like) is an answer, not a failure. */
export async function reportDevice(body: PushNotificationBody, options?: CallOptions): Promise<DeviceReport> {
  const response = await new HttpRequest().post('/client_push_notifications', body, '', { background: true, ...options });
  // The body is not needed; reading it lets the request go.
  await response.text().catch(() => '');
  if (response.ok) return { registered: true };
  return { registered: false, retryAfterMs: retryAfterMs(response.headers.get('Retry-After')) };
}
