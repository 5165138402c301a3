import { HttpRequest, withQuery, type CallOptions, type QueryParams } from '@/api/HttpRequest';
import { readJson, segment } from '@/api/json';
import { resourceQueries } from '@/api/resourceQueries';
import type { JornalResponse, JornalsResponse, SubscriptionResponse } from '@/api/records';

export function getJornals(params?: QueryParams | string, options?: CallOptions): Promise<JornalsResponse> {
  return readJson(new HttpRequest().get(withQuery('/jornals', params), '', options));
}

/** One edition by its `dataf` key; `complete` holds the PDF of the whole edition. */
export function getJornalById(dataf: string, options?: CallOptions): Promise<JornalResponse> {
  return readJson(new HttpRequest().get(`/jornals/${segment(dataf)}`, '', options));
}

/** `error` when refused (nobody signed in); otherwise whether the client subscribes. */
export function checkSubscribe(platformId: number | string = 2, options?: CallOptions): Promise<SubscriptionResponse> {
  return readJson(
    new HttpRequest().get(withQuery('/subscription_plans/user-has-subscription', { platform_id: platformId }), '', options),
  );
}

export const jornalQueries = resourceQueries('jornals', getJornals);
