/*
 * Imitates the YouTube search endpoint with generated videos, and serves a small placeholder list.
 * A search is first compared with the one query that is accepted; a mismatch is answered with a
 * 400 in YouTube's error shape, and a match with a full page of results. Picture addresses are
 * built on the host the client used, so they point back to this service.
 */
import type { FastifyInstance } from 'fastify';
import type { JsonValue } from './data/records';
import { sampleVideos } from './data/videos';
import { siteRoot } from './site';

export interface YoutubeSettings {
  apiKey: string;
  channelId: string;
}

/**
 * The app's defaults in src/config/appSettings.ts hold the same key and channel id; if one side
 * changes alone, a search with defaults on both sides is refused with 400.
 */
export const DEFAULT_YOUTUBE_API_KEY = 'test-youtube-api-key-000000000000000000';
export const DEFAULT_YOUTUBE_CHANNEL_ID = 'UCkabaddiSampleChannel01';
const CHANNEL_TITLE = 'Kabaddi Live TV';
/**
 * Used three times: as the maxResults a query must send, as the number of videos made, and as the
 * resultsPerPage reported.
 */
const PAGE_SIZE = 50;

const REASONS: Record<number, { reason: string; domain: string; message: string; status: string }> = {
  400: { reason: 'badRequest', domain: 'global', message: 'Invalid request.', status: 'INVALID_ARGUMENT' },
  403: {
    reason: 'quotaExceeded',
    domain: 'youtube.quota',
    message: 'The request cannot be completed because you have exceeded your quota.',
    status: 'PERMISSION_DENIED',
  },
};

/**
 * A code without an entry in REASONS, such as 500, becomes a backendError with status INTERNAL. A
 * given message replaces the standard one in both places where it appears, but the reason and
 * status still follow the code.
 */
export function youtubeError(code: number, message?: string): JsonValue {
  const known = REASONS[code] ?? {
    reason: 'backendError',
    domain: 'global',
    message: 'Backend Error',
    status: 'INTERNAL',
  };
  const text = message ?? known.message;
  return {
    error: {
      code,
      message: text,
      errors: [{ message: text, domain: known.domain, reason: known.reason }],
      status: known.status,
    },
  };
}

// Returns what is wrong with the query, or null when it is the one the app must send.
function queryProblem(query: URLSearchParams, settings: YoutubeSettings): string | null {
  // get() gives null for an absent parameter, which equals no string, so absent and wrong values
  // are refused alike. The key comes first: a query wrong in several ways reports only the key.
  if (query.get('key') !== settings.apiKey) return 'API key not valid. Please pass a valid API key.';
  const expected: [string, string][] = [
    ['channelId', settings.channelId],
    ['part', 'snippet,id'],
    ['order', 'date'],
    ['maxResults', String(PAGE_SIZE)],
  ];
  for (const [name, value] of expected) {
    // The comparison is of exact text, so "id,snippet" is refused although it names the same
    // parts.
    if (query.get(name) !== value) return `Invalid value for parameter '${name}': expected '${value}'.`;
  }
  return null;
}

function thumbnail(root: string, picture: number, size: 'default' | 'medium' | 'high'): JsonValue {
  // Picture 3 in size "high" gives uploads/youtube/v3_high.jpg with 480 by 360.
  const dims = { default: [120, 90], medium: [320, 180], high: [480, 360] }[size];
  return { url: `${root}uploads/youtube/v${picture}_${size}.jpg`, width: dims[0], height: dims[1] };
}

export function registerYoutube(app: FastifyInstance, settings: YoutubeSettings, now: () => number): void {
  app.get('/youtube/v3/search', async (request, reply) => {
    // Without a "?" the second piece is undefined; the empty query that replaces it then fails on
    // the key.
    const query = new URLSearchParams(request.url.split('?')[1] ?? '');
    const problem = queryProblem(query, settings);
    if (problem) return reply.code(400).send(youtubeError(400, problem));
    const root = siteRoot(request);
    // now() is called for each request, so a clock moved between two searches counts for the
    // second.
    const items = sampleVideos(PAGE_SIZE, now()).map((v) => ({
      kind: 'youtube#searchResult',
      etag: `etag-${v.videoId}`,
      id: { kind: 'youtube#video', videoId: v.videoId },
      snippet: {
        publishedAt: v.publishedAt,
        channelId: settings.channelId,
        title: v.title,
        description: v.description,
        thumbnails: {
          default: thumbnail(root, v.picture, 'default'),
          medium: thumbnail(root, v.picture, 'medium'),
          high: thumbnail(root, v.picture, 'high'),
        },
        channelTitle: CHANNEL_TITLE,
        liveBroadcastContent: 'none',
        publishTime: v.publishedAt,
      },
    }));
    return reply.type('application/json; charset=utf-8').send({
      kind: 'youtube#searchListResponse',
      etag: 'kabaddi-sample-etag',
      nextPageToken: 'CDIQAA',
      regionCode: 'IN',
      pageInfo: { totalResults: 120, resultsPerPage: PAGE_SIZE },
      items,
    });
  });

  // A picsum-style placeholder list; only its status matters to the app.
  app.get('/v2/list', async (request) => {
    // The remainders repeat three authors and six pictures over the twelve entries: entry 7 gets
    // the second author and h2.jpg.
    const root = siteRoot(request);
    return Array.from({ length: 12 }, (_, i) => ({
      id: String(i),
      author: ['Aarav Shinde', 'Meera Kulkarni', 'Kabir Deshpande'][i % 3],
      width: 1280,
      height: 720,
      url: `${root}uploads/people/h${(i % 6) + 1}.jpg`,
      download_url: `${root}uploads/people/h${(i % 6) + 1}.jpg`,
    }));
  });
}
