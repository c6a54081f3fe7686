/*
 * Checks the static media through a running service: that the pictures named in the data answers
 * exist, that caching and revalidation work, and that byte ranges are honoured. The picture test
 * gathers JSON answers, walks them for known picture keys and then requests each distinct path. A
 * new picture field in the answers is covered once its key joins the set.
 */
import type { JsonValue } from './data/records';
import { TestService } from './testClient';

let service: TestService;
beforeAll(async () => {
  service = await TestService.start();
});
afterAll(() => service.close());

const PICTURE_KEYS = new Set([
  'Event_image',
  'thumbnail_path',
  'download_path',
  'w_types_image',
  't_years_image',
  't_pic_thumbnail',
  'tournaments_pic_paths',
  'tournaments_pic_paths_thumbnails',
]);

/**
 * Walks arrays and objects to any depth. A string counts only under a known key, so a bare string
 * or one under another key yields nothing.
 */
function picturePaths(value: JsonValue): string[] {
  if (Array.isArray(value)) return value.flatMap(picturePaths);
  if (value === null || typeof value !== 'object') return [];
  // A known key whose value is no string is walked like any other value.
  return Object.entries(value).flatMap(([k, v]) =>
    PICTURE_KEYS.has(k) && typeof v === 'string' ? [v] : picturePaths(v),
  );
}

describe('pictures', () => {
  it('serves every picture path that the answers name, relative to the site root', async () => {
    const M = 'webservice.asmx/';
    const answers: JsonValue[] = [
      await service.json(`${M}home_page_jsn`),
      await service.json(`${M}Get_Live_url_jsn`),
      await service.json(`${M}wallpaper_and_year_jsn`),
    ];
    // Each entry is a method name with its form fields: three years, four wallpaper categories and
    // two tournaments make nine posts.
    const posts: [string, [string, string][]][] = [
      ...['2026', '2025', '2024'].map((y): [string, [string, string][]] => ['tournament_list_jsn', [['year', y]]]),
      ...['Raiders', 'Defenders', 'Mat Moments', 'कबड्डी'].map((c): [string, [string, string][]] => [
        'Wall_paper_Data_jsn',
        [
          ['wall_Category', c],
          ['namesearch', 'NULL'],
        ],
      ]),
      ...['Pune Mahapaur Chashak 2026', 'Sangli Shiv & Shambhu Cup 2024'].map((t): [string, [string, string][]] => [
        'Tournament_Pic_Data_jsn',
        [['tname', t]],
      ]),
    ];
    for (const [method, fields] of posts)
      answers.push((await (await service.post(M + method, fields)).json()) as JsonValue);
    const paths = [...new Set(answers.flatMap(picturePaths))];
    // Without a minimum, an empty list would satisfy both the pattern check and the status check
    // below.
    expect(paths.length).toBeGreaterThan(20);
    expect(paths.every((p) => /^uploads\/[\w/]+\.(jpg|png)$/.test(p))).toBe(true);
    // The path stays beside its status, so a failing run prints which pictures are missing.
    const failed = (await Promise.all(paths.map(async (p) => [p, (await service.get(p)).status] as const))).filter(
      ([, s]) => s !== 200,
    );
    expect(failed).toEqual([]);
  });

  it('sends cache headers and honours the ETag', async () => {
    const first = await service.get('uploads/wallpapers/w1.jpg');
    expect(first.headers.get('content-type')).toBe('image/jpeg');
    expect(first.headers.get('cache-control')).toBe('public, max-age=86400');
    const etag = first.headers.get('etag');
    expect(etag).toBeTruthy();
    // fetch adds "no-cache" to conditional requests unless told otherwise, as a browser's reload would.
    const again = await service.get('uploads/wallpapers/w1.jpg', {
      'If-None-Match': etag ?? '',
      'Cache-Control': 'max-age=0',
    });
    expect(again.status).toBe(304);
  });

  it('answers 404 for a missing picture and for paths outside the pictures', async () => {
    expect((await service.get('uploads/none.jpg')).status).toBe(404);
    // The encoded slashes keep the dots inside one path segment, so address parsing does not
    // resolve them before the request is sent. Any error status is accepted.
    expect((await service.get('uploads/..%2f..%2fserver.ts')).status).toBeGreaterThanOrEqual(400);
  });
});

describe('MP4', () => {
  it('serves the sample with byte ranges', async () => {
    // Ranges include both ends, so this asks for 4 bytes: the type of the first MP4 box, which
    // follows its 4-byte size.
    const response = await service.get('media/sample.mp4', { Range: 'bytes=4-7' });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-type')).toBe('video/mp4');
    expect(Buffer.from(await response.arrayBuffer()).toString('latin1')).toBe('ftyp');
  });
});
