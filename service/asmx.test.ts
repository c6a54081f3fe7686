/*
 * Calls the service over HTTP and checks what a client depends on: content types and bytes, record
 * fields, date filters and stored feedback. One TestService with a fixed clock serves the whole
 * run, and tests change its state through control calls. The expected dates follow from that
 * clock, whose coming two weeks run past the year end.
 */
import { PRIVATE_PIN } from './data/live';
import type { JsonValue } from './data/records';
import { TestService, nonTextScalars } from './testClient';

type Row = Record<string, JsonValue>;

const M = '/webservice.asmx/';
// 2026-12-21 10:00 local time.
const NOW = new Date(2026, 11, 21, 10, 0, 0).getTime();

let service: TestService;
beforeAll(async () => {
  service = await TestService.start({ now: () => NOW });
});
afterAll(() => service.close());
// The service is shared, so without the reset a stream switched off or a large feed would carry
// over into the next test.
afterEach(() => service.control('reset', {}));

/**
 * Sorts the keys, so field order in a record does not matter. Expected lists must be sorted the
 * same way, capitals before small letters: Event_image comes before active.
 */
const keysOf = (rows: JsonValue): string[][] => (rows as Row[]).map((r) => Object.keys(r).sort());

describe('live status', () => {
  it('follows the switch and reads like an ASMX XML answer', async () => {
    const on = await service.get(`${M}Get_Live_status`);
    expect(on.headers.get('content-type')).toBe('text/xml; charset=utf-8');
    const text = await on.text();
    expect(text).toMatch(/^<\?xml version="1.0" encoding="utf-8"\?>/);
    expect(text).toContain('<live_status>ON</live_status>');

    await service.control('liveStatus', { on: false });
    const off = await (await service.get(`${M}Get_Live_status`)).text();
    expect(off).toContain('<live_status>OFF</live_status>');
    expect(off).not.toContain('<live_status>ON</live_status>');
  });
});

describe('JSON methods', () => {
  // Functions rather than promises: the table is built before beforeAll runs, when `service` is
  // still unset.
  const utf8Methods: [string, () => Promise<Response>][] = [
    ['home_page_jsn', () => service.get(`${M}home_page_jsn`)],
    [
      'UpcommingEventsjsn',
      () => service.get(`${M}UpcommingEventsjsn?searchdate=ALL`, { contentType: 'application/x-www-form-urlencoded' }),
    ],
    ['wallpaper_and_year_jsn', () => service.get(`${M}wallpaper_and_year_jsn`)],
    ['tournament_list_jsn', () => service.post(`${M}tournament_list_jsn`, [['year', '2026']])],
    [
      'Wall_paper_Data_jsn',
      () =>
        service.post(`${M}Wall_paper_Data_jsn`, [
          ['wall_Category', 'कबड्डी'],
          ['namesearch', 'NULL'],
        ]),
    ],
    [
      'Tournament_Pic_Data_jsn',
      () => service.post(`${M}Tournament_Pic_Data_jsn`, [['tname', 'Sangli Shiv & Shambhu Cup 2024']]),
    ],
  ];

  it.each(utf8Methods)('%s answers UTF-8 JSON with text-only values', async (_name, call) => {
    const response = await call();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = (await response.json()) as JsonValue;
    // An empty list would pass the text-only check below without testing anything.
    expect(Array.isArray(body) && body.length > 0).toBe(true);
    expect(nonTextScalars(body)).toEqual([]);
  });

  it('sends non-ASCII text in UTF-8 answers', async () => {
    const text = await (await service.get(`${M}UpcommingEventsjsn?searchdate=ALL`)).text();
    expect(text).toContain('कबड्डी');
  });

  it('answers the live list in Latin-1 bytes without a charset', async () => {
    const response = await service.get(`${M}Get_Live_url_jsn`);
    expect(response.headers.get('content-type')).toBe('application/json');
    const bytes = Buffer.from(await response.arrayBuffer());
    // Some byte must lie outside ASCII, or the next check could not tell Latin-1 from UTF-8. The é
    // of "Café" is the single byte E9 followed by a space, which is not valid UTF-8, so the strict
    // decoder throws.
    expect(bytes.some((b) => b > 0x7f)).toBe(true);
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toThrow();
    const streams = JSON.parse(bytes.toString('latin1')) as Row[];
    expect(streams.map((s) => s.live_caption)).toContain('Café Kabaddi League Highlights');
    expect(nonTextScalars(streams)).toEqual([]);
  });

  it('lists the four streams with addresses on the port the request came in on', async () => {
    // response.json() would decode as UTF-8 and turn the é into a replacement character, so the
    // bytes are read as Latin-1 first.
    const streams = JSON.parse(
      Buffer.from(await (await service.get(`${M}Get_Live_url_jsn`)).arrayBuffer()).toString('latin1'),
    ) as Row[];
    expect(keysOf(streams)).toEqual(
      Array(4).fill(['Event_image', 'active', 'authentication', 'live_caption', 'live_url', 'pin']),
    );
    // The streams are compared in order. Addresses of the service's own files start with
    // service.url, which holds the port in use; the pin is null unless authentication is YES.
    expect(streams.map((s) => [s.live_url, s.active, s.authentication, s.pin])).toEqual([
      [`${service.url}hls/live/master.m3u8`, 'YES', 'NO', null],
      [`${service.url}hls/live/master.m3u8`, 'YES', 'YES', PRIVATE_PIN],
      ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'NO', 'NO', null],
      [`${service.url}media/sample.mp4`, 'NO', 'NO', null],
    ]);
  });

  it('sends the home feed as eight sections in carousel order, each with only its own list', async () => {
    const feed = await service.json<Row[]>(`${M}home_page_jsn`);
    const listKeys = [
      'Live_Streaming',
      'Upcomming_Events',
      'Players',
      'Commentators',
      'Referee',
      'Promoters',
      'Sponsers',
      'Posters',
    ];
    // Position counts: the first section must hold Live_Streaming, the second Upcomming_Events,
    // and so on. A section with a second list would fail here.
    expect(keysOf(feed)).toEqual(listKeys.map((k) => [k, 'title'].sort()));
    expect(feed.map((s) => s.title)).toContain('Upcomming_Events');
    // Leaves out the streams and the events, whose records have other fields. A section's list is
    // found as its one key besides title.
    const people = feed.slice(2).flatMap((s) => s[Object.keys(s).find((k) => k !== 'title') ?? ''] as Row[]);
    // Joined to text because a Set compares arrays by identity; equal key lists then fall together
    // into one entry.
    expect(new Set(keysOf(people).map((k) => k.join()))).toEqual(new Set(['download_path,p_name,thumbnail_path']));
  });

  it('grows every home section to 200 items with the large feed switch', async () => {
    await service.control('largeFeed', { on: true });
    const feed = await service.json<Row[]>(`${M}home_page_jsn`);
    expect(feed.map((s) => (s[Object.keys(s).find((k) => k !== 'title') ?? ''] as Row[]).length)).toEqual(
      Array(8).fill(200),
    );
  });
});

describe('upcoming events', () => {
  // Lets Date carry days over the month: offset 12 is 33 December, which becomes 2027-01-02.
  const day = (offset: number): string => {
    const d = new Date(2026, 11, 21 + offset);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };

  it('spreads ALL over the coming 14 days with the record fields', async () => {
    const events = await service.json<Row[]>(`${M}UpcommingEventsjsn?searchdate=ALL`);
    const days = new Set(events.map((e) => e.tDate));
    expect(days.size).toBeGreaterThan(5);
    // Zero-padded year-month-day strings sort like dates, so comparing text is enough. Today is
    // the first of the 14 days, which makes the last one day(13), 2027-01-03.
    expect([...days].every((d) => typeof d === 'string' && d >= day(0) && d <= day(13))).toBe(true);
    // More events than days means that some day holds several.
    expect(events.length).toBeGreaterThan(days.size);
    expect(events[0]).toEqual({
      Name: expect.any(String),
      Details: expect.any(String),
      _date: '21',
      tDate: '2026-12-21',
      time: '06:30 PM',
      monthYear: 'Dec 2026',
    });
  });

  it('filters by day, including days across the year end and empty days', async () => {
    const all = await service.json<Row[]>(`${M}UpcommingEventsjsn?searchdate=ALL`);
    for (const offset of [1, 3, 12]) {
      const events = await service.json<Row[]>(`${M}UpcommingEventsjsn?searchdate=${day(offset)}`);
      // Compared with the ALL answer, so the filter must keep the same records in the same order.
      expect(events).toEqual(all.filter((e) => e.tDate === day(offset)));
    }
    // Day 3 is the empty one. The loop above would accept any result there that matches ALL, so
    // the emptiness is checked on its own.
    expect(await service.json(`${M}UpcommingEventsjsn?searchdate=${day(3)}`)).toEqual([]);
    expect((await service.json<Row[]>(`${M}UpcommingEventsjsn?searchdate=${day(12)}`))[0]).toMatchObject({
      monthYear: 'Jan 2027',
      _date: '02',
    });
  });
});

describe('gallery', () => {
  it('answers categories and years as two arrays', async () => {
    const [categories, years] = await service.json<Row[][]>(`${M}wallpaper_and_year_jsn`);
    expect(categories.map((c) => c.w_types)).toEqual(['Raiders', 'Defenders', 'Mat Moments', 'कबड्डी']);
    expect(keysOf(years)).toEqual(Array(3).fill(['t_years', 't_years_image']));
  });

  // Method, form fields, and the sorted keys of a record.
  const posts: [string, [string, string][], string[]][] = [
    ['tournament_list_jsn', [['year', '2024']], ['t_name', 't_pic_thumbnail']],
    [
      'Wall_paper_Data_jsn',
      [
        ['wall_Category', 'Mat Moments'],
        ['namesearch', 'NULL'],
      ],
      ['download_path', 'p_name', 'thumbnail_path'],
    ],
    [
      'Tournament_Pic_Data_jsn',
      [['tname', 'Sangli Shiv & Shambhu Cup 2024']],
      ['tournaments_pic_paths', 'tournaments_pic_paths_thumbnails'],
    ],
  ];

  it.each(posts)('%s answers its records for a known key and [] for an unknown one', async (method, fields, keys) => {
    const known = (await (await service.post(`${M}${method}`, fields)).json()) as Row[];
    expect(known.length).toBeGreaterThan(0);
    expect(keysOf(known)).toEqual(Array(known.length).fill(keys));
    // NULL stays as it is, so only the category is unknown in the wallpaper call.
    const unknown = fields.map(([k, v]): [string, string] => [k, v === 'NULL' ? v : 'No such thing']);
    expect(await (await service.post(`${M}${method}`, unknown)).json()).toEqual([]);
  });

  it('serves every picture path of the gallery from the site root', async () => {
    const [categories, years] = await service.json<Row[][]>(`${M}wallpaper_and_year_jsn`);
    const paths = [...categories.map((c) => c.w_types_image), ...years.map((y) => y.t_years_image)];
    const statuses = await Promise.all(paths.map(async (p) => (await service.get(String(p))).status));
    // Comparing whole lists shows by position which path failed.
    expect(statuses).toEqual(paths.map(() => 200));
  });
});

describe('feedback', () => {
  it('records each posting in order with its raw body', async () => {
    // The values hold a space, an @, an & and Devanagari, which the raw body must show
    // form-encoded: "+", %40, %26 and three UTF-8 bytes per character, as in %E0%A4%AE for म.
    await service.post(`${M}Feedback_jsn`, [
      ['name', 'Asha Patil'],
      ['email', 'asha@example.in'],
      ['subject', 'Stream'],
      ['feedback', 'मस्त & clear'],
    ]);
    const second = await service.post(`${M}Feedback_jsn`, [
      ['name', 'B'],
      ['email', 'b@x.in'],
      ['subject', 'S'],
      ['feedback', 'F'],
    ]);
    expect(second.status).toBe(200);
    const postings = await service.control<Row[]>('feedback');
    expect(postings.map((p) => p.name)).toEqual(['Asha Patil', 'B']);
    expect(postings[0]).toMatchObject({
      feedback: 'मस्त & clear',
      raw: 'name=Asha+Patil&email=asha%40example.in&subject=Stream&feedback=%E0%A4%AE%E0%A4%B8%E0%A5%8D%E0%A4%A4+%26+clear',
      contentType: 'application/x-www-form-urlencoded',
    });
  });
});
