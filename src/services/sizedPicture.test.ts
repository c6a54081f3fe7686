import { sizedPictureUrl } from './sizedPicture';

const resizer = { template: 'https://img.example/resize?w={width}&src={url}', siteRootUrl: 'http://site.example/' };
const picture = 'http://site.example/uploads/w 1.jpg?v=2&x=ü';
const encoded = encodeURIComponent(picture);

describe('a list picture at the size it is drawn', () => {
  it.each<[string, string, number, number, Partial<typeof resizer>, string]>([
    ['no resizer: the address as built', picture, 150, 2, { template: '' }, picture],
    ['rounded up to a step', picture, 150, 2, {}, `https://img.example/resize?w=320&src=${encoded}`],
    ['exactly a step', picture, 160, 1, {}, `https://img.example/resize?w=160&src=${encoded}`],
    ['fractional ratio', picture, 161, 1.5, {}, `https://img.example/resize?w=320&src=${encoded}`],
    ['wider than every step: the full picture', picture, 700, 2, {}, picture],
    ['not measured yet: the full picture', picture, 0, 2, {}, picture],
    [
      'another site: untouched',
      'https://i.ytimg.example/vi/a/mq.jpg',
      150,
      2,
      {},
      'https://i.ytimg.example/vi/a/mq.jpg',
    ],
    ['a look-alike host: untouched', 'http://site.example.evil/a.jpg', 150, 2, {}, 'http://site.example.evil/a.jpg'],
    [
      'both fields, every time',
      picture,
      100,
      1,
      { template: 'https://img.example/{width}/{url}?again={url}' },
      `https://img.example/160/${encoded}?again=${encoded}`,
    ],
    [
      'a form that is no web address: the full picture',
      picture,
      100,
      1,
      { template: 'javascript:{url}{width}' },
      picture,
    ],
  ])('%s', (_case, address, drawn, ratio, change, expected) => {
    expect(sizedPictureUrl(address, drawn, ratio, { ...resizer, ...change })).toBe(expected);
  });
});
