import { HttpRequest, withQuery, type QueryParams } from '@/api/HttpRequest';
import { readJson } from '@/api/json';
import type { FeaturedsResponse } from '@/api/records';

export function getFeatureds(params?: QueryParams | string): Promise<FeaturedsResponse> {
  return readJson(new HttpRequest().get(withQuery('/featureds', params)));
}
