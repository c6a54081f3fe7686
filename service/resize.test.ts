/*
 * Requests resized pictures from a running service and decodes the answers to measure their real
 * size. Refusals are checked by status: 400 for a bad width, 404 for an address that names no
 * picture of the service.
 */
import Jimp from 'jimp-compact';

import { TestService } from './testClient';

let service: TestService;
beforeAll(async () => {
  service = await TestService.start();
});
afterAll(() => service.close());

const resize = (width: string, address: string) =>
  service.get(`resize?width=${width}&url=${encodeURIComponent(address)}`);

describe('the picture resizer', () => {
  // The source is 720 by 1280, so width 320 gives a height of 1280 * 320 / 720 = 568.9, rounded to
  // 569. A width of 1280 exceeds 720, so the size stays.
  it.each([
    ['scales a picture down to the width', '320', 'uploads/wallpapers/w1.jpg', 320, 569],
    ['never enlarges one', '1280', 'uploads/wallpapers/w1.jpg', 720, 1280],
  ])('%s', async (_case, width, picture, drawnWidth, drawnHeight) => {
    const response = await resize(width, service.url + picture);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(response.headers.get('cache-control')).toBe('public, max-age=86400');
    const { bitmap } = await Jimp.read(Buffer.from(await response.arrayBuffer()));
    expect([bitmap.width, bitmap.height]).toEqual([drawnWidth, drawnHeight]);
  });

  // An empty width becomes 0 and fails the lower bound. The encoded dots are resolved by URL
  // parsing, which leaves /server.ts, outside the uploads folder.
  it.each([
    ['no width', '', 'uploads/wallpapers/w1.jpg', 400],
    ['a width that is no whole number', '32.5', 'uploads/wallpapers/w1.jpg', 400],
    ['a width too large', '5000', 'uploads/wallpapers/w1.jpg', 400],
    ['a missing picture', '320', 'uploads/none.jpg', 404],
    ['a file outside the pictures', '320', 'uploads/%2e%2e/%2e%2e/server.ts', 404],
    ['the folder itself', '320', 'uploads/', 404],
    ['a media file that is no picture', '320', 'sample.mp4', 404],
  ])('refuses %s', async (_case, width, picture, status) => {
    expect((await resize(width, service.url + picture)).status).toBe(status);
  });

  it('refuses an address that is no address', async () => {
    expect((await resize('320', 'uploads/wallpapers/w1.jpg')).status).toBe(404);
  });
});
