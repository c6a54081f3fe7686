import type { FastifyInstance, FastifyReply } from 'fastify';

interface Rendition {
  name: string;
  width: number;
  height: number;
  bandwidth: number;
}

// Bandwidths are rounded-up peaks of the committed segments, audio included.
export const VARIANTS: Rendition[] = [
  { name: '720p', width: 1280, height: 720, bandwidth: 300_000 },
  { name: '480p', width: 854, height: 480, bandwidth: 200_000 },
  { name: '360p', width: 640, height: 360, bandwidth: 150_000 },
];
/**
 * Audio is accepted as a rendition here but stays out of VARIANTS, because the master playlist
 * offers it as a media group and not as a variant.
 */
const RENDITIONS = new Set([...VARIANTS.map((v) => v.name), 'audio']);

export const SEGMENT_COUNT = 10;
export const SEGMENT_SECONDS = 2;
export const LIVE_WINDOW = 5;
const CODECS = 'avc1.42e01e,mp4a.40.2';

/**
 * The addresses are relative, so one text works under both the live and the vod path. The empty
 * last entry gives the closing newline.
 */
export function masterPlaylist(): string {
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    '#EXT-X-INDEPENDENT-SEGMENTS',
    '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="English",DEFAULT=YES,AUTOSELECT=YES,URI="audio/index.m3u8"',
    ...VARIANTS.flatMap((v) => [
      `#EXT-X-STREAM-INF:BANDWIDTH=${v.bandwidth},RESOLUTION=${v.width}x${v.height},CODECS="${CODECS}",AUDIO="aud"`,
      `${v.name}/index.m3u8`,
    ]),
    '',
  ].join('\n');
}

const header = (sequence: number): string[] => [
  '#EXTM3U',
  '#EXT-X-VERSION:3',
  `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
  `#EXT-X-MEDIA-SEQUENCE:${sequence}`,
];

const extinf = `#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`;

// An endless loop over the committed segments: segment n has played out by (n + 1) * 2 s after the epoch.
// A stream that ended stays as it was at its end, with the end mark.
export function livePlaylist(nowMs: number, endedAtMs?: number): string {
  if (endedAtMs !== undefined) return `${livePlaylist(Math.min(nowMs, endedAtMs))}#EXT-X-ENDLIST\n`;
  const newest = Math.floor(nowMs / (SEGMENT_SECONDS * 1000)) - 1;
  const first = newest - LIVE_WINDOW + 1;
  const lines = [...header(first), `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / SEGMENT_COUNT)}`];
  for (let n = first; n <= newest; n++) {
    // The loop restarts its timestamps; the window's first segment carries its wrap in the sequence number.
    if (n % SEGMENT_COUNT === 0 && n !== first) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(extinf, `seg_${n % SEGMENT_COUNT}.ts?n=${n}`);
  }
  return [...lines, ''].join('\n');
}

export function vodPlaylist(): string {
  const lines = [...header(0), '#EXT-X-PLAYLIST-TYPE:VOD'];
  for (let i = 0; i < SEGMENT_COUNT; i++) lines.push(extinf, `seg_${i}.ts`);
  return [...lines, '#EXT-X-ENDLIST', ''].join('\n');
}

export const WATCH_PAGE =
  '<!doctype html><html lang="en"><head><title>Kabaddi Final</title></head><body><p>Watch the final live.</p></body></html>\n';

/**
 * The live text changes every 2 s, so a cached copy must be checked again before use.
 */
const playlist = (reply: FastifyReply, text: string): FastifyReply =>
  reply.type('application/vnd.apple.mpegurl').header('Cache-Control', 'no-cache').send(text);

interface Params {
  kind: string;
  rendition: string;
  segment: string;
}

export function registerHls(app: FastifyInstance, now: () => number, liveEndedAt: () => number | undefined): void {
  const known = (p: Partial<Params>): boolean =>
    (p.kind === 'live' || p.kind === 'vod') && (p.rendition === undefined || RENDITIONS.has(p.rendition));

  app.get<{ Params: Pick<Params, 'kind'> }>('/hls/:kind/master.m3u8', async (request, reply) => {
    if (!known(request.params)) return reply.callNotFound();
    return playlist(reply, masterPlaylist());
  });

  // Addresses that name no format, as a live list may carry: the master playlist, and a web page.
  app.get<{ Params: Pick<Params, 'kind'> }>('/hls/:kind/stream', async (request, reply) => {
    if (!known(request.params)) return reply.callNotFound();
    return playlist(reply, masterPlaylist());
  });
  app.get('/watch/final', async (_request, reply) => reply.type('text/html; charset=utf-8').send(WATCH_PAGE));

  app.get<{ Params: Omit<Params, 'segment'> }>('/hls/:kind/:rendition/index.m3u8', async (request, reply) => {
    if (!known(request.params)) return reply.callNotFound();
    return playlist(reply, request.params.kind === 'live' ? livePlaylist(now(), liveEndedAt()) : vodPlaylist());
  });

  // Live and VOD share the committed segments.
  app.get<{ Params: Params }>(
    '/hls/:kind/:rendition/seg_:segment(^\\d+).ts',
    {
      // The file store's type table does not know the on-disk extension.
      onSend: async (_request, reply, payload) => {
        if (reply.statusCode < 300) reply.type('video/mp2t');
        return payload;
      },
    },
    async (request, reply) => {
      const index = Number(request.params.segment);
      if (!known(request.params) || index >= SEGMENT_COUNT) return reply.callNotFound();
      return reply.sendFile(`hls/${request.params.rendition}/seg_${index}.mp2t`);
    },
  );
}
