import { withSampleService } from '../../jest/sampleService';
import { settings } from '../config/settings';
import { LiveEvent } from '../models/liveEventModel';
import { findStream, sharedStreamOf, streamKey, streamKeyOfLink, streamLink } from './streamLink';
import { fetchLiveEvents } from './webService';

const service = withSampleService();

describe("a stream's key", () => {
  it.each<[string, string | undefined, RegExp]>([
    [
      'words of the caption, then a fingerprint',
      'Pune Kabaddi Premier League · Final',
      /^pune-kabaddi-premier-league-final-[0-9a-f]{8}$/,
    ],
    ['accents made plain', 'Café Kabaddi', /^cafe-kabaddi-[0-9a-f]{8}$/],
    ['a fingerprint alone for a caption of no Latin letter', 'प्रशांत कुलकर्णी', /^[0-9a-f]{8}$/],
    ['a fingerprint alone with no caption', undefined, /^[0-9a-f]{8}$/],
    ['at most 48 characters of words', 'A very long caption '.repeat(8), /^[a-z-]{1,48}[a-z]-[0-9a-f]{8}$/],
  ])('%s', (_case, caption, form) => {
    const key = streamKey({ caption, picture: 'http://site/e1.jpg' });
    expect(key).toMatch(form);
    expect(streamKeyOfLink(`https://site/stream/${key}`)).toBe(key);
  });

  it('tells streams of one caption apart by their picture, and is the same on every build of it', () => {
    const one = streamKey({ caption: 'Final', picture: 'http://site/e1.jpg' });
    expect(streamKey({ caption: 'Final', picture: 'http://site/e2.jpg' })).not.toBe(one);
    expect(streamKey({ caption: 'Final', picture: 'http://site/e1.jpg' })).toBe(one);
  });

  it("names the stream's listed fields in its link, never its address or PIN", () => {
    const event = new LiveEvent('Final', 'http://cdn/live/master.m3u8', 'YES', 'YES', 'uploads/e1.jpg', '4321');
    const link = streamLink(sharedStreamOf(event));
    expect(link).toMatch(new RegExp(`^${settings.siteRootUrl}stream/final-[0-9a-f]{8}$`));
    expect(link).not.toMatch(/m3u8|cdn|4321/);
  });
});

describe('the key of a link', () => {
  it.each<[string, string, string | undefined]>([
    ['a full link', 'https://kabaddilive.example/stream/final-0a1b2c3d', 'final-0a1b2c3d'],
    ['a path with a slash and a query after it', '/stream/final-0a1b2c3d/?utm=x', 'final-0a1b2c3d'],
    ['a site under a folder', 'https://kabaddilive.example/app/stream/final-0a1b2c3d', 'final-0a1b2c3d'],
    ['a key of no form', '/stream/%3Cscript%3E', ''],
    ['an empty key', '/stream/', ''],
    ['a key in capitals', '/stream/FINAL-0A1B2C3D', ''],
    ['another page', '/tabs', undefined],
    ['a stream word elsewhere', '/streams/final', undefined],
  ])('%s', (_case, link, key) => {
    expect(streamKeyOfLink(link)).toBe(key);
  });
});

describe('finding a shared stream in the live list', () => {
  beforeEach(() => service.control('reset'));

  it('finds each listed stream by its key, and none for a key it no longer lists', async () => {
    const events = await fetchLiveEvents();
    for (const event of events) expect(findStream(events, streamKey(sharedStreamOf(event)))).toBe(event);
    expect(findStream(events, '')).toBeUndefined();
    expect(findStream(events, 'final-00000000')).toBeUndefined();
    const [first] = events;
    await service.control('answer', {
      method: 'Get_Live_url_jsn',
      records: [{ ...first.toJson(), live_caption: `${first.liveCaption ?? ''} (replay)` }],
    });
    expect(findStream(await fetchLiveEvents(), streamKey(sharedStreamOf(first)))).toBeUndefined();
  });

  it('finds a stream whose link or live mark changed since the link was shared', async () => {
    const [first] = await fetchLiveEvents();
    await service.control('answer', {
      method: 'Get_Live_url_jsn',
      records: [{ ...first.toJson(), live_url: 'http://other/live.m3u8', active: 'NO' }],
    });
    expect(findStream(await fetchLiveEvents(), streamKey(sharedStreamOf(first)))?.liveURL).toBe(
      'http://other/live.m3u8',
    );
  });
});
