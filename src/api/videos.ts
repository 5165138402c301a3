import { HttpRequest, withQuery, type CallOptions, type QueryParams } from '@/api/HttpRequest';
import { readJson, segment } from '@/api/json';
import { resourceQueries } from '@/api/resourceQueries';
import type { VideoResponse, VideosResponse } from '@/api/records';

export function getVideos(params?: QueryParams | string, options?: CallOptions): Promise<VideosResponse> {
  return readJson(new HttpRequest().get(withQuery('/videos', params), '', options));
}

export function getVideoById(id: number | string, options?: CallOptions): Promise<VideoResponse> {
  return readJson(new HttpRequest().get(`/videos/${segment(id)}`, '', options));
}

export const videoQueries = resourceQueries('videos', getVideos, getVideoById);
