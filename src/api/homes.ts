/*
 * Fetches the home sections and gives the reader to `resourceQueries`; an error status with a JSON
 * body still resolves, so the result may not be a list.
 */
import { HttpRequest, withQuery, type CallOptions, type QueryParams } from '@/api/HttpRequest';
import { readJson } from '@/api/json';
import { resourceQueries } from '@/api/resourceQueries';
import type { HomesResponse } from '@/api/records';

/** The home sections as a bare list, with no envelope. */
export function getHomes(params?: QueryParams | string, options?: CallOptions): Promise<HomesResponse> {
  return readJson(new HttpRequest().get(withQuery('/homes', params), '', options));
}

export const homeQueries = resourceQueries('homes', getHomes);
