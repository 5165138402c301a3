import { HttpRequest, withQuery, type QueryParams } from '@/api/HttpRequest';
import { readJson, segment } from '@/api/json';
import type { StreamingResponse, StreamingsResponse } from '@/api/records';

export function getStreamings(params?: QueryParams | string): Promise<StreamingsResponse> {
  return readJson(new HttpRequest().get(withQuery('/streamings', params)));
}

export function getStreamingById(id: number | string): Promise<StreamingResponse> {
  return readJson(new HttpRequest().get(`/streamings/${segment(id)}`));
}
