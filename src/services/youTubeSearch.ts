import { settings } from '../config/settings';
import { type YouTubeVideoModel, youTubeVideoModelFromJson } from '../models/youTubeVideoModel';
import { httpGet } from '../platform/http';
import { FAILED_TO_LOAD, ServiceError } from './webService';

/** The channel's newest 50 results; the query values go in this order, with no page token. */
export function channelSearchUrl(): string {
  const query = [
    `key=${encodeURIComponent(settings.youtubeApiKey)}`,
    `channelId=${encodeURIComponent(settings.youtubeChannelId)}`,
    'part=snippet,id',
    'order=date',
    'maxResults=50',
  ].join('&');
  return `${settings.videoSearchEndpoint}?${query}`;
}

export async function searchChannelVideos(): Promise<YouTubeVideoModel> {
  const reply = await httpGet(channelSearchUrl());
  if (reply.status !== 200) throw new ServiceError(FAILED_TO_LOAD);
  return youTubeVideoModelFromJson(reply.text);
}
