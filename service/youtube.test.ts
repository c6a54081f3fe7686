/*
 * Checks the video search and the placeholder list over real HTTP, against one service started for
 * the whole file. The search tests start from one accepted set of parameters and either send it as
 * it is, spoil one parameter, or set a fault first.
 */
import type { JsonValue } from './data/records';
import { TestService } from './testClient';
import { DEFAULT_YOUTUBE_API_KEY, DEFAULT_YOUTUBE_CHANNEL_ID } from './youtube';

type Obj = Record<string, JsonValue>;

let service: TestService;
beforeAll(async () => {
  service = await TestService.start();
});
afterAll(() => service.close());
// The service is shared, so what a test sets through control, such as the 403 fault, must not
// reach the next test.
afterEach(() => service.control('reset', {}));

const GOOD: [string, string][] = [
  ['key', DEFAULT_YOUTUBE_API_KEY],
  ['channelId', DEFAULT_YOUTUBE_CHANNEL_ID],
  ['part', 'snippet,id'],
  ['order', 'date'],
  ['maxResults', '50'],
];
/**
 * URLSearchParams encodes the comma of "snippet,id" as %2C; the service decodes it before
 * comparing.
 */
const search = (params: [string, string][]) => service.get(`youtube/v3/search?${new URLSearchParams(params)}`);

describe('video search', () => {
  it('uses settings of the documented lengths', () => {
    expect([DEFAULT_YOUTUBE_API_KEY.length, DEFAULT_YOUTUBE_CHANNEL_ID.length]).toEqual([39, 24]);
  });

  it('answers a search list of 50 videos, newest first, with thumbnails on this service', async () => {
    const response = await search(GOOD);
    expect(response.status).toBe(200);
    const body = (await response.json()) as Obj;
    expect(body).toMatchObject({
      kind: 'youtube#searchListResponse',
      nextPageToken: expect.any(String),
      pageInfo: { resultsPerPage: 50 },
    });
    const items = body.items as { id: Obj; snippet: Obj & { thumbnails: Record<string, Obj> } }[];
    expect(items).toHaveLength(50);
    expect(items.every((i) => i.id.kind === 'youtube#video' && /^[\w-]{11}$/.test(String(i.id.videoId)))).toBe(true);
    const times = items.map((i) => Date.parse(String(i.snippet.publishedAt)));
    // sort() works in place, so a copy is sorted; sorting times itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const high = items[0].snippet.thumbnails.high;
    expect(high).toMatchObject({ width: 480, height: 360 });
    expect(String(high.url).startsWith(service.url)).toBe(true);
    // Fetching the picture proves that the address is really served, not only well formed.
    expect((await fetch(String(high.url))).status).toBe(200);
  });

  // Each parameter is spoiled alone, first left out and then with an "x" added. For maxResults the
  // second query sends "50x", which is refused because the service compares text and does not
  // parse numbers.
  it.each(GOOD.map(([name]) => name))('refuses a wrong or missing "%s" with a YouTube error', async (name) => {
    for (const params of [
      GOOD.filter(([n]) => n !== name),
      GOOD.map(([n, v]): [string, string] => [n, n === name ? `${v}x` : v]),
    ]) {
      const response = await search(params);
      expect(response.status).toBe(400);
      expect(await response.json()).toMatchObject({
        error: { code: 400, errors: [expect.objectContaining({ reason: 'badRequest' })] },
      });
    }
  });

  it('answers 403 with a quota error when told to', async () => {
    // The fault has no once, times or forMs, so it lasts until the reset in afterEach. The query
    // itself is a good one, so the 403 can only come from the fault.
    await service.control('fault', { path: '/youtube/v3/search', status: 403 });
    const response = await search(GOOD);
    expect(response.status).toBe(403);
    expect(await response.json()).toMatchObject({
      error: { code: 403, errors: [expect.objectContaining({ reason: 'quotaExceeded' })] },
    });
  });
});

describe('placeholder list', () => {
  it('answers a picsum-like list', async () => {
    const list = await service.json<Obj[]>('v2/list');
    expect(list.length).toBeGreaterThan(0);
    // Sorting makes the key order irrelevant, while toEqual still fails on an extra or absent key.
    expect(Object.keys(list[0]).sort()).toEqual(['author', 'download_url', 'height', 'id', 'url', 'width']);
  });
});
