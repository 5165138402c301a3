import { HttpRequest, withQuery, type QueryParams } from '@/api/HttpRequest';
import { readJson, segment } from '@/api/json';
import type { ChannelResponse, ChannelsResponse } from '@/api/records';

export function getChannels(params?: QueryParams | string): Promise<ChannelsResponse> {
  return readJson(new HttpRequest().get(withQuery('/channels', params)));
}

export function getChannelById(id: number | string): Promise<ChannelResponse> {
  return readJson(new HttpRequest().get(`/channels/${segment(id)}`));
}
