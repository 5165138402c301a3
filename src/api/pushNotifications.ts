import { HttpRequest, type CallOptions } from '@/api/HttpRequest';
import { readJson } from '@/api/json';
import type { PushNotificationBody, PushNotificationResponse } from '@/api/records';

/** Reports the device's push token; callers ignore the answer. A background request: no offline alert. */
export function pushNotification(body: PushNotificationBody, options?: CallOptions): Promise<PushNotificationResponse> {
  return readJson(new HttpRequest().post('/client_push_notifications', body, '', { background: true, ...options }));
}
