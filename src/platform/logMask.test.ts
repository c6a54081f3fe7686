import { maskedPhoneNumber, withoutQueries, withPhoneNumberMasked } from './logMask';

describe('log masking', () => {
  it.each([
    ['+91 9876543210', '+91 ********10'],
    ['+91 09876543210', '+91 *********10'],
    ['+91 +919876543210', '+91 +**********10'],
    ['+91 12', '+91 12'],
  ])('masks %s as %s', (number, masked) => {
    expect(maskedPhoneNumber(number)).toBe(masked);
  });

  it('masks the number inside a line, whole or without its prefix', () => {
    expect(withPhoneNumberMasked('bad +91 9876543210 (9876543210)', '+91 9876543210')).toBe(
      'bad +91 ********10 (********10)',
    );
  });

  it.each([
    [
      'player opening: http://cdn.example/live/master.m3u8?token=s3cret offline: false',
      'player opening: http://cdn.example/live/master.m3u8 offline: false',
    ],
    ['variant address: https://a.example/v/720.m3u8?sig=1&exp=2#t', 'variant address: https://a.example/v/720.m3u8'],
    [
      'playlist text: #EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\nv720.m3u8?token=abc\n',
      'playlist text: #EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\nv720.m3u8\n',
    ],
    ['Request failed: "http://x/search?key=API-KEY&q=1" timed out', 'Request failed: "http://x/search" timed out'],
    ['no address here? none', 'no address here? none'],
    ['deleted documents://variant1280x720.m3u8', 'deleted documents://variant1280x720.m3u8'],
  ])('cuts query strings: %j', (line, cut) => {
    expect(withoutQueries(line)).toBe(cut);
  });
});
