/*
 * Exercises the search answer decoder from body text to objects and back again. One sample answer
 * with a full video and a sparse channel feeds the reading and writing cases. The failure cases
 * separate well-formed JSON of the wrong shape, which gives DecodeError, from text that is not
 * JSON, which gives SyntaxError.
 */
import { DecodeError } from './json';
import { youTubeVideoModelFromJson } from './youTubeVideoModel';

/**
 * The second item leaves out videoId, the date and the thumbnails on purpose, so absent fields are
 * covered next to complete ones.
 */
const ANSWER = {
  nextPageToken: 'CDIQAA',
  pageInfo: { totalResults: 120, resultsPerPage: 50 },
  items: [
    {
      etag: 'e1',
      id: { kind: 'youtube#video', videoId: 'kbdVid00001' },
      snippet: {
        publishedAt: '2026-03-01T10:30:00Z',
        channelId: 'UCkabaddiSampleChannel01',
        title: 'कबड्डी Final',
        description: 'Full match',
        thumbnails: {
          default: { url: 'http://x/d.jpg', width: 120, height: 90 },
          medium: { url: 'http://x/m.jpg', width: 320, height: 180 },
          high: { url: 'http://x/h.jpg', width: 480, height: 360 },
        },
      },
    },
    { etag: 'e2', id: { kind: 'youtube#channel' }, snippet: { title: 'Kabaddi Live TV' } },
  ],
};

describe('youTubeVideoModelFromJson', () => {
  it('reads every record of an answer, in order', () => {
    const model = youTubeVideoModelFromJson(JSON.stringify(ANSWER));
    expect(model.nextPageToken).toBe('CDIQAA');
    expect(model.pageInfo).toMatchObject({ totalResults: 120, resultsPerPage: 50 });
    const [video, channel] = model.items ?? [];
    expect(video.id?.videoId).toBe('kbdVid00001');
    // Date.UTC counts months from zero, so 2 is March.
    expect(video.snippet?.publishedAt?.getTime()).toBe(Date.UTC(2026, 2, 1, 10, 30));
    expect(video.snippet?.thumbnails?.default).toMatchObject({ url: 'http://x/d.jpg', width: 120, height: 90 });
    expect(video.snippet?.thumbnails?.high?.url).toBe('http://x/h.jpg');
    expect(channel.id).toMatchObject({ kind: 'youtube#channel', videoId: undefined });
    expect(channel.snippet?.thumbnails).toBeUndefined();
  });

  it('writes back under the same keys, the date as ISO-8601 text', () => {
    const json = youTubeVideoModelFromJson(JSON.stringify(ANSWER)).toJson();
    expect(json).toMatchObject({ nextPageToken: 'CDIQAA', pageInfo: ANSWER.pageInfo });
    const items = json.items as { snippet: { publishedAt: string; thumbnails: object } }[];
    // toISOString writes milliseconds even when they are zero, so the text differs from the
    // sample's 10:30:00Z though the instant is the same.
    expect(items[0].snippet.publishedAt).toBe('2026-03-01T10:30:00.000Z');
    expect(items[0].snippet.thumbnails).toEqual(ANSWER.items[0].snippet.thumbnails);
    // The channel's absent fields were written as null; decoding must take null as absent for this
    // second pass to give the same output.
    expect(youTubeVideoModelFromJson(JSON.stringify(json)).toJson()).toEqual(json);
  });

  // Each body is valid JSON with one wrong value, so the error must come from the decoders: '120'
  // is not a number, 1.5 is not an integer, and 'yesterday' parses to an invalid date.
  it.each<[string, string]>([
    ['a text count', JSON.stringify({ pageInfo: { totalResults: '120' } })],
    ['a fractional size', JSON.stringify({ items: [{ snippet: { thumbnails: { high: { width: 1.5 } } } }] })],
    ['a date that is no date', JSON.stringify({ items: [{ snippet: { publishedAt: 'yesterday' } }] })],
    ['items as an object', JSON.stringify({ items: {} })],
    ['an answer that is an array', '[]'],
  ])('fails on %s', (_case, body) => {
    expect(() => youTubeVideoModelFromJson(body)).toThrow(DecodeError);
  });

  it('fails on a body that is not JSON', () => {
    expect(() => youTubeVideoModelFromJson('{"items": [')).toThrow(SyntaxError);
  });
});
