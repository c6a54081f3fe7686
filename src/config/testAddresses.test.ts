import { pageTestAddresses } from './testAddresses';

describe('the addresses the harness gives the tests build', () => {
  it.each([
    ['nothing given', {}, undefined],
    ['not an object', { kabaddiTestAddresses: 'http://127.0.0.1:1/' }, undefined],
    [
      'loopback addresses',
      {
        kabaddiTestAddresses: {
          KABADDI_SITE_URL: 'http://127.0.0.1:20001/',
          FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:20002',
        },
      },
      { KABADDI_SITE_URL: 'http://127.0.0.1:20001/', FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:20002' },
    ],
    [
      'other hosts, other settings and other types dropped',
      {
        kabaddiTestAddresses: {
          KABADDI_SITE_URL: 'https://evil.example/',
          FIREBASE_DATABASE_URL: 'http://127.0.0.1.evil.example/db',
          YOUTUBE_API_KEY: 'http://127.0.0.1:1/',
          KABADDI_PICTURE_RESIZE_URL: 42,
          FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:20002',
        },
      },
      { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:20002' },
    ],
  ])('%s', (_case, page, expected) => {
    expect(pageTestAddresses(page)).toEqual(expected);
  });
});
