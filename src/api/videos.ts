import { HttpRequest, withQuery, type QueryParams } from '@/api/HttpRequest';
import { readJson, segment } from '@/api/json';
import type { VideoResponse, VideosResponse } from '@/api/records';

export function getVideos(params?: QueryParams | string): Promise<VideosResponse> {
  return readJson(new HttpRequest().get(withQuery('/videos', params)));
}

export function getVideoById(id: number | string): Promise<VideoResponse> {
  return readJson(new HttpRequest().get(`/videos/${segment(id)}`));
}
