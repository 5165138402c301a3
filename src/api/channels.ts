/*
 * Reads channels as a list narrowed by query parameters or singly by id, and gives both readers to
 * `resourceQueries`.
 */
import { HttpRequest, withQuery, type CallOptions, type QueryParams } from '@/api/HttpRequest';
import { readJson, segment } from '@/api/json';
import { resourceQueries } from '@/api/resourceQueries';
import type { ChannelResponse, ChannelsResponse } from '@/api/records';

export function getChannels(params?: QueryParams | string, options?: CallOptions): Promise<ChannelsResponse> {
  return readJson(new HttpRequest().get(withQuery('/channels', params), '', options));
}

export function getChannelById(id: number | string, options?: CallOptions): Promise<ChannelResponse> {
  // `segment` escapes the id, so "2/x" goes out as "2%2Fx" and stays one path segment.
  return readJson(new HttpRequest().get(`/channels/${segment(id)}`, '', options));
}

export const channelQueries = resourceQueries('channels', getChannels, getChannelById);
