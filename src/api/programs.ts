/*
 * Reads programmes from the API, as a list or one by id. Each function sends a GET through a new
 * HttpRequest and hands the answer to readJson, and resourceQueries builds the programme queries
 * from the two.
 */
import { HttpRequest, withQuery, type CallOptions, type QueryParams } from '@/api/HttpRequest';
import { readJson, segment } from '@/api/json';
import { resourceQueries } from '@/api/resourceQueries';
import type { ProgramResponse, ProgramsResponse } from '@/api/records';

export function getPrograms(params?: QueryParams | string, options?: CallOptions): Promise<ProgramsResponse> {
  return readJson(new HttpRequest().get(withQuery('/programs', params), '', options));
}

export function getProgramById(id: number | string, options?: CallOptions): Promise<ProgramResponse> {
  return readJson(new HttpRequest().get(`/programs/${segment(id)}`, '', options));
}

export const programQueries = resourceQueries('programs', getPrograms, getProgramById);
