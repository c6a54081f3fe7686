/*
 * Checks how build settings given as text are read: the stream host list, the hosts reached over
 * plain HTTP, and the picture resizer's address form. Values that cannot be used must throw, not
 * be dropped silently.
 */
import { cleartextHosts, pictureResizeForm, settingsFromEnv, streamHostList } from './appSettings';

describe('the stream hosts of the build', () => {
  it.each([
    ['', []],
    ['live.kabaddi.example', ['live.kabaddi.example']],
    [
      ' Live.Kabaddi.Example,*.cdn.kabaddi.example  live.kabaddi.example ',
      ['live.kabaddi.example', '*.cdn.kabaddi.example'],
    ],
  ])('reads %j', (text, hosts) => {
    // In the last row lower-casing makes the first and third entries equal, so one is dropped and
    // the first position is kept.
    expect(streamHostList(text)).toEqual(hosts);
  });

  it.each([
    'http://live.kabaddi.example',
    'live.kabaddi.example:8080',
    'live.kabaddi.example/path',
    '*',
    'a.*.example',
  ])('stops the build on %j, which is not a host name', (text) => {
    expect(() => streamHostList(text)).toThrow(/host names only/);
  });

  it('are reached over plain HTTP with the service and site hosts', () => {
    const settings = settingsFromEnv({
      KABADDI_SITE_URL: 'http://kabaddi.example/',
      KABADDI_STREAM_HOSTS: 'live.kabaddi.example kabaddi.example',
    });
    // The service address is derived from the site address here, so kabaddi.example arrives three
    // times and must be listed once.
    expect(cleartextHosts(settings)).toEqual(['kabaddi.example', 'live.kabaddi.example']);
  });
});

describe("the picture resizer's address form", () => {
  it('is empty unless set', () => {
    expect(settingsFromEnv({}).pictureResizeUrl).toBe('');
    const form = 'https://img.example/resize?w={width}&src={url}';
    expect(settingsFromEnv({ KABADDI_PICTURE_RESIZE_URL: form }).pictureResizeUrl).toBe(form);
  });

  it.each([
    'https://img.example/resize?w={width}',
    'https://img.example/{url}',
    'img.example/{width}/{url}',
    'ftp://x/{width}/{url}',
  ])('stops the build on %j', (text) => {
    // The rows lack, in turn, {url}, {width}, a scheme, and an http or https scheme.
    expect(() => pictureResizeForm(text)).toThrow(/KABADDI_PICTURE_RESIZE_URL/);
  });
});
