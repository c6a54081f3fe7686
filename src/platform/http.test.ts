/*
 * Runs httpGet against a real local server that sends its body in timed pieces, to show that the
 * limit counts silence and not total time. Each test awaits its own server and closes it in a
 * finally block, while the hooks shorten the shared httpOptions limit and put it back.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { httpGet, httpOptions } from './http';

describe('the silence limit', () => {
  // Sends `chunks` pieces `gapMs` apart, then stays silent if `stall`, else ends.
  function dripServer(chunks: number, gapMs: number, stall = false) {
    const server = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
      let sent = 0;
      const timer = setInterval(() => {
        response.write('ab');
        sent += 1;
        if (sent < chunks) return;
        clearInterval(timer);
        if (!stall) response.end();
      }, gapMs);
      response.on('close', () => clearInterval(timer));
    });
    // Port 0 lets the system pick a free port, so the address is known only once the server
    // listens.
    return new Promise<{ url: string; close: () => void }>((resolve) =>
      server.listen(0, '127.0.0.1', () => {
        const { port } = server.address() as AddressInfo;
        resolve({
          url: `http://127.0.0.1:${port}/`,
          close: () => {
            // server.close() by itself waits for open connections, so those are cut first.
            server.closeAllConnections();
            server.close();
          },
        });
      }),
    );
  }

  const saved = httpOptions.timeoutMs;
  beforeEach(() => {
    httpOptions.timeoutMs = 300;
  });
  afterEach(() => {
    httpOptions.timeoutMs = saved;
  });

  it('reads a slow answer to its end while bytes keep coming', async () => {
    const drip = await dripServer(8, 120);
    try {
      // 8 x 120 ms is three times the limit, but no gap reaches it.
      expect(await httpGet(drip.url)).toEqual({ status: 200, text: 'ab'.repeat(8) });
    } finally {
      drip.close();
    }
  });

  it('ends an answer that falls silent half-way', async () => {
    // The second piece goes out at about 100 ms, so the 300 ms limit runs out near 400 ms.
    const drip = await dripServer(2, 50, true);
    try {
      await expect(httpGet(drip.url)).rejects.toMatchObject({ name: 'TimeoutException' });
    } finally {
      drip.close();
    }
  });
});
