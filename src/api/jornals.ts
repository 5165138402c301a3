import { HttpRequest, withQuery, type QueryParams } from '@/api/HttpRequest';
import { readJson, segment } from '@/api/json';
import type { JornalResponse, JornalsResponse, SubscriptionResponse } from '@/api/records';

export function getJornals(params?: QueryParams | string): Promise<JornalsResponse> {
  return readJson(new HttpRequest().get(withQuery('/jornals', params)));
}

/** One edition by its `dataf` key; `complete` holds the PDF of the whole edition. */
export function getJornalById(dataf: string): Promise<JornalResponse> {
  return readJson(new HttpRequest().get(`/jornals/${segment(dataf)}`));
}

/** `error` when refused (nobody signed in); otherwise whether the client subscribes. */
export function checkSubscribe(platformId: number | string = 2): Promise<SubscriptionResponse> {
  return readJson(
    new HttpRequest().get(withQuery('/subscription_plans/user-has-subscription', { platform_id: platformId })),
  );
}
