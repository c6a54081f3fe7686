/*
 * Checks the control endpoints, fault injection and CORS through real HTTP requests to one running
 * service. Tests post a fault or another control, then look at what ordinary requests get back.
 * All tests share the service and its state, so the reset after each one keeps them independent.
 * The last group tests the log trimming function directly.
 */
import type { JsonValue } from './data/records';
import { TestService } from './testClient';
import { CONTROL_HEADER } from './controlAccess';
import { keepNewest } from './state';

const HOME = '/webservice.asmx/home_page_jsn';
const LIVE = '/webservice.asmx/Get_Live_url_jsn';

let service: TestService;
beforeAll(async () => {
  service = await TestService.start();
});
afterAll(() => service.close());
// Many tests leave a lasting fault on HOME or LIVE, and the log test expects exactly its own
// requests, so state must not carry over.
afterEach(() => service.control('reset', {}));

/**
 * Rejects when the service refuses the fault, which the refusal tests below rely on.
 */
const fault = (body: JsonValue) => service.control('fault', body);

describe('faults', () => {
  it('answers the given status for an exact path and leaves other paths alone', async () => {
    await fault({ path: HOME, status: 503 });
    const faulted = await service.get(HOME);
    expect(faulted.status).toBe(503);
    // A faulted answer must keep this header, or a page on another origin could not read the
    // status.
    expect(faulted.headers.get('access-control-allow-origin')).toBe('*');
    expect((await service.get(LIVE)).status).toBe(200);
    // A fault without once, times or forMs stays until the reset.
    expect((await service.get(HOME)).status).toBe(503);
  });

  it('matches a prefix ending in "*" and only the given method', async () => {
    await fault({ path: '/webservice.asmx/*', method: 'POST', status: 500 });
    expect((await service.post('/webservice.asmx/tournament_list_jsn', [['year', '2026']])).status).toBe(500);
    // HOME fits the pattern too, so only the method keeps this request from failing.
    expect((await service.get(HOME)).status).toBe(200);
  });

  it('consumes a once-fault with the first matching request', async () => {
    await fault({ path: '/hls/live/*', once: true, status: 404 });
    expect((await service.get('/hls/live/master.m3u8')).status).toBe(404);
    expect((await service.get('/hls/live/master.m3u8')).status).toBe(200);
  });

  it('matches "*" inside a path: the live segments, not the playlists', async () => {
    await fault({ path: '/hls/live/*/seg_*', status: 503 });
    expect((await service.get('/hls/live/720p/seg_3.ts?n=3')).status).toBe(503);
    // This path misses the pattern at its fixed start, and the playlist below misses it at 'seg_'.
    expect((await service.get('/hls/vod/720p/seg_3.ts')).status).toBe(200);
    expect((await service.get('/hls/live/720p/index.m3u8')).status).toBe(200);
  });

  it('serves "times" requests, then is gone', async () => {
    await fault({ path: LIVE, status: 500, times: 2 });
    const statuses = [];
    // The requests go one after another, so the third clearly comes after both uses are spent.
    for (let i = 0; i < 3; i++) statuses.push((await service.get(LIVE)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('lasts forMs, then the path answers as usual', async () => {
    await fault({ path: '/hls/live/*/seg_*', status: 503, forMs: 300 });
    expect((await service.get('/hls/live/480p/seg_1.ts')).status).toBe(503);
    // Waits 50 ms beyond the end of the fault, which was set when it was posted.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect((await service.get('/hls/live/480p/seg_1.ts')).status).toBe(200);
  });

  it('holds a request until a hang ends, then answers it', async () => {
    await fault({ path: '/hls/live/*/index.m3u8', hang: true, forMs: 400 });
    const started = Date.now();
    const response = await service.get('/hls/live/360p/index.m3u8');
    // The 400 ms began when the fault was posted, a little before started was read, so the
    // measured wait can be shorter. The bound of 350 allows for that.
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('#EXTINF');
  });

  it('answers a segment with bytes that are no transport stream', async () => {
    await fault({ path: '/hls/live/*/seg_*', garbage: true });
    const response = await service.get('/hls/live/720p/seg_0.ts');
    expect(response.status).toBe(200);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // Transport stream packets are 188 bytes long and start with the sync byte 0x47. The length
    // still fits whole packets, but without that byte a player cannot find one.
    expect(bytes.length % 188).toBe(0);
    expect(bytes.includes(0x47)).toBe(false);
  });

  // Each case fails at a different check in parseFault: a hang without an end, a duration without
  // an effect, and a negative count. The message shows which check refused it.
  it.each<[JsonValue, string]>([
    [{ path: '/x', hang: true }, 'a hang needs'],
    [{ path: '/x', forMs: 100 }, 'a fault needs'],
    [{ path: '/x', status: 500, forMs: -1 }, 'must be a whole number'],
  ])('refuses the fault %j', async (body, message) => {
    await expect(fault(body)).rejects.toThrow(message);
  });

  it('delays the answer, alone or together with a status', async () => {
    await fault({ path: HOME, once: true, delayMs: 300 });
    await fault({ path: LIVE, once: true, delayMs: 300, status: 500 });
    const started = Date.now();
    // Sent together, so the two delays overlap and the test takes about 300 ms instead of 600.
    const [home, live] = await Promise.all([service.get(HOME), service.get(LIVE)]);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect([home.status, live.status]).toEqual([200, 500]);
  });

  it('sends malformed JSON with a good status', async () => {
    await fault({ path: HOME, body: 'malformed' });
    const response = await service.get(HOME);
    expect(response.status).toBe(200);
    const text = await response.text();
    // Empty text would make JSON.parse throw as well, so this shows that something was really
    // sent.
    expect(text.length).toBeGreaterThan(0);
    expect(() => JSON.parse(text)).toThrow();
  });

  it('turns every text into a number with wrongType, in the Latin-1 answer too', async () => {
    await fault({ path: LIVE, body: 'wrongType' });
    const response = await service.get(LIVE);
    expect(response.headers.get('content-type')).toBe('application/json');
    const streams = (await response.json()) as Record<string, JsonValue>[];
    expect(streams).toHaveLength(4);
    // The pin is the text '1234' in the sample data; here the same digits arrive as a number.
    expect(streams[1].pin).toBe(1234);
    // Null fields stay null, so they are allowed beside the numbers.
    expect(streams.flatMap((s) => Object.values(s)).every((v) => v === null || typeof v === 'number')).toBe(true);
  });

  it('resets the connection', async () => {
    await fault({ path: HOME, once: true, reset: true });
    // A reset gives no HTTP answer at all, so the request rejects instead of returning an error
    // status. The fault is then spent, and the next request succeeds.
    await expect(service.get(HOME)).rejects.toThrow();
    expect((await service.get(HOME)).status).toBe(200);
  });

  it('applies to paths that have no route', async () => {
    await fault({ path: '/uploads/*', status: 500 });
    // Faults applied only inside route handlers would never see this request.
    expect((await service.get('/uploads/none.jpg')).status).toBe(500);
  });

  it('lets the newest matching fault win', async () => {
    await fault({ path: HOME, status: 500 });
    // Posted second, so it is tried first. Once it is spent, the older 500 shows through again.
    await fault({ path: HOME, once: true, status: 418 });
    expect((await service.get(HOME)).status).toBe(418);
    expect((await service.get(HOME)).status).toBe(500);
  });

  // The cases in turn: no path, no leading slash, no effect, an unknown body kind and an
  // unsupported method.
  it.each([
    [{ status: 500 }],
    [{ path: 'webservice.asmx/home_page_jsn', status: 500 }],
    [{ path: HOME }],
    [{ path: HOME, body: 'garbage' }],
    [{ path: HOME, method: 'PUT', status: 500 }],
  ])('refuses the invalid fault %j', async (body) => {
    // Uses fetch directly to see the status itself. The control header is needed, or the access
    // check would answer 403 before the body is looked at.
    const response = await fetch(`${service.url}__control/fault`, {
      method: 'POST',
      headers: CONTROL_HEADER,
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });
});

describe('controls', () => {
  it('replaces the live list with the given records, still in Latin-1', async () => {
    const records = [
      {
        live_caption: 'Test Ñ',
        live_url: 'http://example.invalid/x.m3u8',
        active: 'YES',
        authentication: 'NO',
        Event_image: null,
        pin: null,
      },
    ];
    await service.control('answer', { method: 'Get_Live_url_jsn', records });
    const response = await service.get(LIVE);
    // In Latin-1 'Ñ' is one byte, in UTF-8 two. Decoding a UTF-8 answer this way would give other
    // characters, and the comparison would fail.
    expect(JSON.parse(Buffer.from(await response.arrayBuffer()).toString('latin1'))).toEqual(records);
  });

  it('logs requests with their raw address, headers and body, filtered by path', async () => {
    await service.get('/webservice.asmx/UpcommingEventsjsn?searchdate=2026-03-05', {
      contentType: 'application/x-www-form-urlencoded',
    });
    await service.post('/webservice.asmx/Wall_paper_Data_jsn', [
      ['wall_Category', 'Mat Moments'],
      ['namesearch', 'NULL'],
    ]);
    const [get] = await service.control<Record<string, JsonValue>[]>(
      'requests?path=/webservice.asmx/UpcommingEventsjsn',
    );
    expect(get).toMatchObject({
      method: 'GET',
      url: '/webservice.asmx/UpcommingEventsjsn?searchdate=2026-03-05',
      body: '',
    });
    // Node lower-cases the names in request.headers, so the spelling contentType can be seen only
    // in the raw headers.
    expect(get.rawHeaders).toContainEqual(['contentType', 'application/x-www-form-urlencoded']);
    const all = await service.control<Record<string, JsonValue>[]>('requests?path=/webservice.asmx/*');
    // The log keeps the order of arrival.
    expect(all.map((r) => r.method)).toEqual(['GET', 'POST']);
    // The form text is logged as sent, with the space still a plus sign, not as decoded fields.
    expect(all[1].body).toBe('wall_Category=Mat+Moments&namesearch=NULL');
  });

  it('goes back to defaults on reset', async () => {
    // Changes each kind of state first, so that every check after the reset would fail if its part
    // were left over.
    await fault({ path: HOME, status: 500 });
    await service.control('liveStatus', { on: false });
    await service.control('answer', { method: 'Get_Live_url_jsn', records: [] });
    await service.post('/webservice.asmx/Feedback_jsn', [['name', 'A']]);
    await service.control('reset', {});
    expect((await service.get(HOME)).status).toBe(200);
    expect(await (await service.get('/webservice.asmx/Get_Live_status')).text()).toContain(
      '<live_status>ON</live_status>',
    );
    // Four is the length of the default list; the replacement above was empty.
    expect(await service.json(LIVE)).toHaveLength(4);
    expect(await service.control('feedback')).toEqual([]);
    // Filtered by path, because the requests made since the reset are already in the log.
    expect(await service.control('requests?path=/webservice.asmx/Feedback_jsn')).toEqual([]);
  });
});

describe('CORS', () => {
  it('answers preflights for the contentType header', async () => {
    const response = await fetch(`${service.url}webservice.asmx/UpcommingEventsjsn?searchdate=ALL`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'contenttype',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST, DELETE, OPTIONS');
    expect(response.headers.get('access-control-allow-headers')?.split(', ')).toEqual(
      expect.arrayContaining(['contentType', 'Content-Type']),
    );
  });

  it('does not spend a once-fault on a preflight', async () => {
    await fault({ path: HOME, once: true, status: 500 });
    // The preflight comes before the real request, so a fault that matched it would be gone when
    // the GET arrives.
    await fetch(service.url + HOME.slice(1), { method: 'OPTIONS' });
    expect((await service.get(HOME)).status).toBe(500);
  });

  it('refuses control requests that a page in a browser could send', async () => {
    const attempts: [string, RequestInit][] = [
      // A plain cross-origin form post: no custom header, no preflight.
      [
        'fault',
        {
          method: 'POST',
          headers: { 'Content-Type': 'text/plain' },
          body: JSON.stringify({ path: HOME, status: 500 }),
        },
      ],
      ['reset', { method: 'POST' }],
      ['requests', { method: 'GET' }],
      // The preflight a page would need before it could add the header.
      ['fault', { method: 'OPTIONS', headers: { 'Access-Control-Request-Headers': 'x-sample-control' } }],
    ];
    for (const [name, init] of attempts) {
      const response = await fetch(`${service.url}__control/${name}`, {
        ...init,
        headers: { Origin: 'http://evil.example', ...init.headers },
      });
      // The name is part of the comparison so that a failure shows which attempt it was. The null
      // shows that the header set for ordinary answers is taken off again here.
      expect([name, response.status, response.headers.get('access-control-allow-origin')]).toEqual([name, 403, null]);
    }
    // The first attempt carried a valid fault for HOME, so a 200 proves it was not stored.
    expect((await service.get(HOME)).status).toBe(200);
  });
});

describe('keepNewest', () => {
  it('drops the oldest entries past the limit', () => {
    const log = [1, 2, 3];
    // Changes the array in place: adding 4 drops 1, then adding 5 drops 2.
    keepNewest(log, 4, 3);
    keepNewest(log, 5, 3);
    expect(log).toEqual([3, 4, 5]);
  });
});
