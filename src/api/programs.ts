import { HttpRequest, withQuery, type QueryParams } from '@/api/HttpRequest';
import { readJson, segment } from '@/api/json';
import type { ProgramResponse, ProgramsResponse } from '@/api/records';

export function getPrograms(params?: QueryParams | string): Promise<ProgramsResponse> {
  return readJson(new HttpRequest().get(withQuery('/programs', params)));
}

export function getProgramById(id: number | string): Promise<ProgramResponse> {
  return readJson(new HttpRequest().get(`/programs/${segment(id)}`));
}
