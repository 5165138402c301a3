import { HttpRequest } from '@/api/HttpRequest';
import { readJson } from '@/api/json';
import type { PushNotificationBody, PushNotificationResponse } from '@/api/records';

/** Reports the device's push token; callers ignore the answer. */
export function pushNotification(body: PushNotificationBody): Promise<PushNotificationResponse> {
  return readJson(new HttpRequest().post('/client_push_notifications', body));
}
