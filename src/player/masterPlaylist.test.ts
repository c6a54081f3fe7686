import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createdPlayers } from '../../jest/mocks/expoVideo';
import { withSampleService } from '../../jest/sampleService';
import { ReplyTooLargeError } from '../platform/http';
import { fetchMasterPlaylist, forgetMasterPlaylists, MAX_MASTER_BYTES } from './masterPlaylist';
import { StreamPlayerModel } from './streamPlayerModel';

const service = withSampleService();
const LIVE = '/hls/live/master.m3u8';

// A playlist server of its own, for bodies the sample service does not send: sizes around the limit.
let big: Server;
let bigUrl = '';
let bytesSent = 0;
beforeAll(async () => {
  big = createServer((request, reply) => {
    const size = Number(new URL(request.url ?? '/', 'http://x').searchParams.get('size'));
    const declared = request.url?.includes('declared');
    reply.writeHead(200, declared ? { 'content-length': String(size) } : {});
    const head = '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=640x360\nhttp://127.0.0.1:9/low.m3u8\n';
    let left = size - head.length;
    reply.write(head);
    const pump = () => {
      while (left > 0) {
        const chunk = '#'.repeat(Math.min(left, 64 * 1024) - 1) + '\n';
        left -= chunk.length;
        bytesSent += chunk.length;
        if (!reply.write(chunk)) return void reply.once('drain', pump);
      }
      reply.end();
    };
    pump();
    reply.on('error', () => undefined);
  });
  await new Promise<void>((resolve) => big.listen(0, '127.0.0.1', resolve));
  bigUrl = `http://127.0.0.1:${(big.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  // Kept-alive and aborted answers would hold the close.
  big.closeAllConnections();
  await new Promise((resolve) => big.close(resolve));
});
beforeEach(() => {
  createdPlayers.length = 0;
  forgetMasterPlaylists();
  bytesSent = 0;
});

describe('the master playlist download', () => {
  it('is shared by everyone who asks at about the same time', async () => {
    const [first, second] = await Promise.all([
      fetchMasterPlaylist(service.url + LIVE.slice(1)),
      fetchMasterPlaylist(service.url + LIVE.slice(1)),
    ]);
    expect(first.status).toBe(200);
    expect(second.text).toBe(first.text);
    await fetchMasterPlaylist(service.url + LIVE.slice(1));
    expect(await service.requests(LIVE)).toHaveLength(1);
  });

  it('keeps no failed answer: the next asker downloads again', async () => {
    await service.control('fault', { path: LIVE, status: 500, once: true });
    expect((await fetchMasterPlaylist(service.url + LIVE.slice(1))).status).toBe(500);
    expect((await fetchMasterPlaylist(service.url + LIVE.slice(1))).status).toBe(200);
  });

  it.each([
    ['exactly at the limit', `size=${MAX_MASTER_BYTES}`, true],
    ['one byte over, sent without a length', `size=${MAX_MASTER_BYTES + 1}`, false],
    ['over, with its length declared', `declared&size=${MAX_MASTER_BYTES * 4}`, false],
  ])('takes a body %s only within 1 MB', async (_case, query, taken) => {
    const reply = fetchMasterPlaylist(`${bigUrl}master.m3u8?${query}`);
    if (taken) expect((await reply).text).toHaveLength(MAX_MASTER_BYTES);
    else await expect(reply).rejects.toBeInstanceOf(ReplyTooLargeError);
  });

  it('stops reading a body that goes on past the limit', async () => {
    await expect(fetchMasterPlaylist(`${bigUrl}master.m3u8?size=${MAX_MASTER_BYTES * 50}`)).rejects.toBeInstanceOf(
      ReplyTooLargeError,
    );
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(bytesSent).toBeLessThan(MAX_MASTER_BYTES * 10);
  });

  it('treats an oversized master as a failed download: only Auto, and the address still plays', async () => {
    const address = `${bigUrl}master.m3u8?size=${MAX_MASTER_BYTES * 2}`;
    const model = new StreamPlayerModel(address);
    model.start();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(model.qualityList.map((option) => option.label)).toEqual(['Auto']);
    // The one source made is the given address itself, as HLS, and it was told to play.
    expect(createdPlayers.map((player) => player.source)).toEqual([{ uri: address, contentType: 'hls' }]);
    expect(createdPlayers[0].playing).toBe(true);
    expect(model.getSnapshot().failed).toBe(false);
    model.dispose();
  });
});
