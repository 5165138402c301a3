/*
 * Fetches the featured items, optionally narrowed by query parameters, and gives `resourceQueries`
 * this list reader alone, as there is no reader by id here.
 */
import { HttpRequest, withQuery, type CallOptions, type QueryParams } from '@/api/HttpRequest';
import { readJson } from '@/api/json';
import { resourceQueries } from '@/api/resourceQueries';
import type { FeaturedsResponse } from '@/api/records';

export function getFeatureds(params?: QueryParams | string, options?: CallOptions): Promise<FeaturedsResponse> {
  return readJson(new HttpRequest().get(withQuery('/featureds', params), '', options));
}

export const featuredQueries = resourceQueries('featureds', getFeatureds);
