import { HttpRequest, withQuery, type CallOptions, type QueryParams } from '@/api/HttpRequest';
import { readJson, segment } from '@/api/json';
import { resourceQueries } from '@/api/resourceQueries';
import type { StreamingResponse, StreamingsResponse } from '@/api/records';

export function getStreamings(params?: QueryParams | string, options?: CallOptions): Promise<StreamingsResponse> {
  return readJson(new HttpRequest().get(withQuery('/streamings', params), '', options));
}

export function getStreamingById(id: number | string, options?: CallOptions): Promise<StreamingResponse> {
  return readJson(new HttpRequest().get(`/streamings/${segment(id)}`, '', options));
}

export const streamingQueries = resourceQueries('streamings', getStreamings, getStreamingById);
