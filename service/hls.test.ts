import { LIVE_WINDOW, SEGMENT_COUNT, SEGMENT_SECONDS, WATCH_PAGE } from './hls';
import { TestService } from './testClient';

let clock = 0;
let service: TestService;
beforeAll(async () => {
  service = await TestService.start({ now: () => clock });
});
afterAll(() => service.close());

const text = async (path: string): Promise<string> => (await service.get(path)).text();
const tagValue = (playlist: string, tag: string): number =>
  Number(new RegExp(`^#${tag}:(\\d+)$`, 'm').exec(playlist)?.[1]);
const uris = (playlist: string): string[] => playlist.split('\n').filter((l) => l !== '' && !l.startsWith('#'));

describe('master playlists', () => {
  it.each(['live', 'vod'])('%s lists the audio rendition and three variants with relative addresses', async (kind) => {
    const response = await service.get(`/hls/${kind}/master.m3u8`);
    expect(response.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    expect(response.headers.get('cache-control')).toBe('no-cache');
    const lines = (await response.text()).split('\n');
    expect(lines[0]).toBe('#EXTM3U');
    expect(lines).toContain(
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="English",DEFAULT=YES,AUTOSELECT=YES,URI="audio/index.m3u8"',
    );
    const variants = lines.flatMap((l, i) => (l.startsWith('#EXT-X-STREAM-INF:') ? [[l, lines[i + 1]]] : []));
    expect(variants.map(([tag, uri]) => [/RESOLUTION=(\d+x\d+)/.exec(tag)?.[1], uri])).toEqual([
      ['1280x720', '720p/index.m3u8'],
      ['854x480', '480p/index.m3u8'],
      ['640x360', '360p/index.m3u8'],
    ]);
    for (const [tag] of variants) {
      expect(tag).toMatch(
        /^#EXT-X-STREAM-INF:BANDWIDTH=\d+,RESOLUTION=\d+x\d+,CODECS="avc1.42e01e,mp4a.40.2",AUDIO="aud"$/,
      );
    }
  });
});

describe('addresses of no known ending', () => {
  it('serve the master playlist as a playlist, and a web page as HTML', async () => {
    const stream = await service.get('/hls/live/stream');
    expect(stream.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    expect(await stream.text()).toBe(await text('/hls/live/master.m3u8'));
    const page = await service.get('/watch/final');
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await page.text()).toBe(WATCH_PAGE);
    expect((await service.get('/hls/broken/stream')).status).toBe(404);
  });
});

describe('live media playlists', () => {
  const at = async (seconds: number, rendition = '480p'): Promise<string> => {
    clock = seconds * 1000;
    return text(`/hls/live/${rendition}/index.m3u8`);
  };

  it('slides a window of the newest segments forward with the clock', async () => {
    const first = await at(1000);
    const later = await at(1000 + 3 * SEGMENT_SECONDS);
    expect(tagValue(later, 'EXT-X-MEDIA-SEQUENCE') - tagValue(first, 'EXT-X-MEDIA-SEQUENCE')).toBe(3);
    expect(tagValue(first, 'EXT-X-TARGETDURATION')).toBe(SEGMENT_SECONDS);
    expect(uris(first)).toHaveLength(LIVE_WINDOW);
    expect(first).not.toContain('#EXT-X-ENDLIST');
    const sequence = tagValue(first, 'EXT-X-MEDIA-SEQUENCE');
    expect(uris(first)).toEqual(
      Array.from({ length: LIVE_WINDOW }, (_, i) => `seg_${(sequence + i) % SEGMENT_COUNT}.ts?n=${sequence + i}`),
    );
  });

  it('marks the loop wrap with a discontinuity and counts passed wraps', async () => {
    // The window holds loop segments 8, 9, 0, 1, 2 of the third pass.
    const playlist = await at((3 * SEGMENT_COUNT + 3) * SEGMENT_SECONDS);
    const lines = playlist.split('\n');
    expect(uris(playlist).map((u) => u.split('?')[0])).toEqual([
      'seg_8.ts',
      'seg_9.ts',
      'seg_0.ts',
      'seg_1.ts',
      'seg_2.ts',
    ]);
    expect(lines[lines.indexOf('seg_0.ts?n=30') - 2]).toBe('#EXT-X-DISCONTINUITY');
    expect(playlist.match(/#EXT-X-DISCONTINUITY$/gm)).toHaveLength(1);
    expect(tagValue(playlist, 'EXT-X-DISCONTINUITY-SEQUENCE')).toBe(2);
  });

  it('ends with the end mark, stays where it ended, and runs on at the clock once the mark is removed', async () => {
    await at(2000);
    await service.control('liveEnded', { on: true });
    const ended = await at(2000);
    const later = await at(2000 + 5 * SEGMENT_SECONDS);
    expect(ended.trimEnd().split('\n').at(-1)).toBe('#EXT-X-ENDLIST');
    expect(later).toBe(ended);
    await service.control('liveEnded', { on: false });
    const back = await at(2000 + 5 * SEGMENT_SECONDS);
    expect(back).not.toContain('#EXT-X-ENDLIST');
    expect(tagValue(back, 'EXT-X-MEDIA-SEQUENCE') - tagValue(ended, 'EXT-X-MEDIA-SEQUENCE')).toBe(5);
  });

  it('keeps audio and video windows aligned', async () => {
    const video = await at(5000, '720p');
    const audio = await at(5000, 'audio');
    expect(audio).toBe(video);
  });
});

describe('VOD and segments', () => {
  it('lists the whole loop once and ends', async () => {
    const playlist = await text('/hls/vod/360p/index.m3u8');
    expect(playlist).toContain('#EXT-X-PLAYLIST-TYPE:VOD');
    expect(playlist.trimEnd().endsWith('#EXT-X-ENDLIST')).toBe(true);
    expect(uris(playlist)).toEqual(Array.from({ length: SEGMENT_COUNT }, (_, i) => `seg_${i}.ts`));
  });

  it.each(['/hls/live/720p/seg_3.ts?n=123', '/hls/vod/audio/seg_9.ts'])(
    'serves %s as a cached MPEG-TS segment',
    async (path) => {
      const response = await service.get(path);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('video/mp2t');
      expect(response.headers.get('cache-control')).toBe('public, max-age=86400');
      // MPEG-TS packets start with the sync byte 0x47.
      expect(new Uint8Array(await response.arrayBuffer())[0]).toBe(0x47);
    },
  );

  it.each(['/hls/live/1080p/index.m3u8', '/hls/other/master.m3u8', `/hls/vod/480p/seg_${SEGMENT_COUNT}.ts`])(
    'answers 404 for %s',
    async (path) => {
      expect((await service.get(path)).status).toBe(404);
    },
  );
});
