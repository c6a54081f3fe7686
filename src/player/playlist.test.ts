import {
  AUDIO_PATTERN,
  audioMatches,
  MAX_AUDIO_LINES_CHARS,
  MAX_LINE_CHARS,
  MAX_VARIANTS,
  resolveAddress,
  variantFileName,
  variantMatches,
  variantPlaylist,
  WEB_ADDRESS,
  withoutLongLines,
} from './playlist';
import { attributeList, renditionsOf, variantGroups } from './renditionGroups';
import { calculateAspectRatio, fastForwardTarget, formatDuration, rewindTarget } from './timing';

const MASTER = 'http://cdn.example.in/live/master.m3u8';
const THREE_VARIANTS = [
  '#EXTM3U',
  '#EXT-X-STREAM-INF:BANDWIDTH=2500000,RESOLUTION=1280x720,CODECS="avc1.4d401f"',
  'high/index.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=1200000,RESOLUTION=854x480',
  '/mid/index.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=600000,RESOLUTION=640x360',
  'https://other.example.in/low/index.m3u8?token=1',
].join('\n');

describe('variantMatches', () => {
  it('finds the variants in playlist order with their resolutions and address lines', () => {
    expect(variantMatches(THREE_VARIANTS)).toMatchObject([
      { label: '1280x720', address: 'high/index.m3u8' },
      { label: '854x480', address: '/mid/index.m3u8' },
      { label: '640x360', address: 'https://other.example.in/low/index.m3u8?token=1' },
    ]);
  });

  it.each([
    ['RESOLUTION first', '#EXT-X-STREAM-INF:RESOLUTION=1920x1080,BANDWIDTH=5000000\nhd.m3u8', '1920x1080'],
    ['no RESOLUTION', '#EXT-X-STREAM-INF:BANDWIDTH=800000\nlow.m3u8', '800kbps'],
    ['no attributes worth a label', '#EXT-X-STREAM-INF:CODECS="mp4a.40.2"\naudio-only.m3u8', 'variant1'],
    ['CRLF line ends', '#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=426x240\r\nlow.m3u8\r\n', '426x240'],
  ])('gives a usable label with %s', (_case, playlist, label) => {
    const [variant] = variantMatches(playlist);
    expect(variant.label).toBe(label);
    expect(variant.address).toMatch(/^[\w-]+\.m3u8$/);
  });

  it('keeps both entries of a repeated resolution and writes only safe file names', () => {
    const twice =
      '#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=640x360\na.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=2,RESOLUTION=640x360\nb.m3u8';
    expect(variantMatches(twice).map((variant) => variantFileName(variant.label))).toEqual([
      'variant640x360.m3u8',
      'variant640x360.m3u8',
    ]);
    expect(variantMatches('#EXT-X-STREAM-INF:BANDWIDTH=../../x\nz.m3u8')[0].label).not.toMatch(/[/\\]/);
  });
});

describe('audioMatches', () => {
  it('takes rendition lines that start with TYPE=AUDIO and whose URI ends in m3u8', () => {
    const playlist = [
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="A",URI="audio/a.m3u8"',
      '#EXT-X-MEDIA:GROUP-ID="x",TYPE=AUDIO,URI="skipped/first-attribute.m3u8"',
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="q",URI="skipped/query.m3u8?x=1"',
      '#ext-x-media:type=audio,GROUP-ID="b",NAME="B",URI="https://cdn.example.in/b.m3u8"',
    ].join('\n');
    expect(audioMatches(playlist)).toEqual(['audio/a.m3u8', 'https://cdn.example.in/b.m3u8']);
  });
});

describe('resolveAddress', () => {
  it.each([
    ['low/index.m3u8', 'http://cdn.example.in/live/low/index.m3u8'],
    ['/low/index.m3u8', 'http://cdn.example.in/live//low/index.m3u8'],
    ['../up.m3u8', 'http://cdn.example.in/live/../up.m3u8'],
    ['https://other.example.in/x.m3u8', 'https://other.example.in/x.m3u8'],
  ])('joins %s to %s', (address, resolved) => {
    expect(resolveAddress(MASTER, address)).toBe(resolved);
  });

  it('knows a web address by its scheme', () => {
    expect(WEB_ADDRESS.test('https://cdn.example.in/a.m3u8')).toBe(true);
    expect(WEB_ADDRESS.test('file:///data/a.m3u8')).toBe(false);
    expect(WEB_ADDRESS.test('/data/user/a.mp4')).toBe(false);
  });
});

describe('variantPlaylist', () => {
  it('writes four lines without audio and five with the last audio rendition', () => {
    expect(variantPlaylist('854x480', 'http://h/v/480.m3u8', undefined)).toBe(
      '#EXTM3U\n#EXT-X-INDEPENDENT-SEGMENTS\n' +
        '#EXT-X-STREAM-INF:CLOSED-CAPTIONS=NONE,BANDWIDTH=1469712,RESOLUTION=854x480,FRAME-RATE=30.000\n' +
        'http://h/v/480.m3u8',
    );
    const withAudio = variantPlaylist('854x480', 'http://h/v/480.m3u8', 'http://h/audio/b.m3u8').split('\n');
    expect(withAudio).toHaveLength(5);
    expect(withAudio[2]).toBe(
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="audio-medium",NAME="audio",AUTOSELECT=YES,DEFAULT=YES,CHANNELS="2",URI="http://h/audio/b.m3u8"',
    );
  });
});

describe('time and seeking', () => {
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [600, '10:00'],
    [3725, '62:05'],
    [59.99, '00:59'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
    [-3, '00:00'],
  ])('formats %s s as %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  it('rewinds in whole seconds, never before the start', () => {
    expect(rewindTarget(7.9)).toBe(0);
    expect(rewindTarget(25.9)).toBe(15);
    expect(rewindTarget(10.5)).toBe(0);
  });

  it('fast-forwards in whole seconds only when more than ten remain', () => {
    expect(fastForwardTarget(30.4, 60)).toBe(40);
    expect(fastForwardTarget(50, 60)).toBeUndefined();
    expect(fastForwardTarget(49.2, 60.9)).toBe(59);
  });

  it('gives the longer side over the shorter', () => {
    expect(calculateAspectRatio({ width: 640, height: 360 })).toBeCloseTo(16 / 9);
    expect(calculateAspectRatio({ width: 360, height: 640 })).toBeCloseTo(16 / 9);
  });
});

describe('bounds before matching', () => {
  const longLine = (length: number) => `#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=9x9,${'A'.repeat(length)}`;

  it('skips lines over the limit and keeps the rest in order', () => {
    const playlist = [
      '#EXTM3U',
      longLine(MAX_LINE_CHARS),
      'hostile.m3u8',
      '#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=640x360',
      'low.m3u8',
    ].join('\n');
    expect(variantMatches(withoutLongLines(playlist))).toMatchObject([{ label: '640x360', address: 'low.m3u8' }]);
    const atLimit = 'x'.repeat(MAX_LINE_CHARS);
    expect(withoutLongLines(`a\n${atLimit}\nb`)).toBe(`a\n${atLimit}\nb`);
  });

  it('matches audio lines exactly as the whole text would, within the audio budget', () => {
    const mixed = [
      '#EXT-X-MEDIA:TYPE=AUDIO,URI="a.m3u8"',
      '#EXT-X-STREAM-INF:BANDWIDTH=1\r#EXT-X-MEDIA:TYPE=AUDIO,NAME="x",URI="after-cr.m3u8"',
      'not a tag #EXT-X-MEDIA:TYPE=AUDIO,URI="mid-line.m3u8"',
    ].join('\n');
    expect(audioMatches(mixed)).toEqual([...mixed.matchAll(AUDIO_PATTERN)].map((match) => match[1]));
    const line = `#EXT-X-MEDIA:TYPE=AUDIO${',URI="'.repeat(300)}`;
    const flood = Array.from({ length: 1000 }, () => line).join('\n') + '\n#EXT-X-MEDIA:TYPE=AUDIO,URI="late.m3u8"';
    expect(flood.length).toBeGreaterThan(MAX_AUDIO_LINES_CHARS);
    expect(audioMatches(flood)).toEqual([]);
  });

  it.each([
    ['an unterminated tag line', `#EXT-X-STREAM-INF:${'a'.repeat(MAX_LINE_CHARS - 18)}`],
    ['lines of repeated URI attributes', `#EXT-X-MEDIA:TYPE=AUDIO${',URI="'.repeat(337)}\n`.repeat(400)],
    ['lines of repeated tags', `${'#EXT-X-STREAM-INF:'.repeat(113)}\n`.repeat(450)],
    [
      'audio lines of repeated URI attributes as long as a line may be',
      `#EXT-X-MEDIA:TYPE=AUDIO${',URI="'.repeat(Math.floor((MAX_LINE_CHARS - 23) / 6))}\n`.repeat(60),
    ],
    ['tag lines as long as a line may be', `#EXT-X-STREAM-INF:${',RESOLUTION=1x1'.repeat(1090)}\n`.repeat(60)],
  ])('reads hostile text with %s, near the size limit, in a moment', (_case, text) => {
    const started = performance.now();
    variantMatches(withoutLongLines(text));
    audioMatches(withoutLongLines(text));
    // Generous for a loaded test machine; the benchmark reports the real figure.
    expect(performance.now() - started).toBeLessThan(500);
  });
});

describe('real-world and hostile master playlists', () => {
  const SIGNED = `?Expires=1767225600&Signature=${'aZ09-_'.repeat(500)}&Key-Pair-Id=K2JCJMDEHXQW5F`;
  const OVER = 'x'.repeat(MAX_LINE_CHARS + 1);

  /** Each variant as the player files it: label, absolute address, and its one-variant playlist's lines. */
  function filed(text: string) {
    const bounded = withoutLongLines(text);
    const renditions = renditionsOf(bounded);
    const audio = audioMatches(bounded).at(-1);
    return variantMatches(bounded).map((variant) => {
      const address = resolveAddress(MASTER, variant.address);
      const resolve = (found: string) => resolveAddress(MASTER, found);
      const groups = variantGroups(renditions, variant.tagLine, resolve);
      const lines = variantPlaylist(variant.label, address, audio && resolve(audio), groups).split('\n');
      return { label: variant.label, address, lines: lines.slice(2) };
    });
  }

  it.each([
    [
      'signed links of several KB',
      `#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=2,RESOLUTION=1280x720\nhttps://cdn.example.in/720.m3u8${SIGNED}\n` +
        `#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=640x360\nhttps://cdn.example.in/360.m3u8${SIGNED}`,
      [
        ['1280x720', `https://cdn.example.in/720.m3u8${SIGNED}`],
        ['640x360', `https://cdn.example.in/360.m3u8${SIGNED}`],
      ],
    ],
    [
      'an over-long tag, which takes its address with it',
      `#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=1280x720,X-JUNK="${OVER}"\nlost.m3u8\n` +
        '#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=640x360\nlow.m3u8',
      [['640x360', 'http://cdn.example.in/live/low.m3u8']],
    ],
    [
      'an over-long address, which takes its tag with it',
      `#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=1280x720\nhttps://cdn.example.in/${OVER}\n` +
        '#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=640x360\nlow.m3u8',
      [['640x360', 'http://cdn.example.in/live/low.m3u8']],
    ],
    [
      'a tag whose next line is an over-long tag',
      `#EXT-X-STREAM-INF:BANDWIDTH=3,RESOLUTION=1920x1080\n#EXT-X-STREAM-INF:BANDWIDTH=2,${OVER}\nmid.m3u8\n` +
        '#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=640x360\nlow.m3u8',
      [['640x360', 'http://cdn.example.in/live/low.m3u8']],
    ],
    [
      'an over-long tag right before a tag of its own',
      `#EXT-X-STREAM-INF:BANDWIDTH=2,${OVER}\n#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=640x360\nlow.m3u8`,
      [['640x360', 'http://cdn.example.in/live/low.m3u8']],
    ],
    [
      'CRLF line ends',
      '#EXTM3U\r\n#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=854x480\r\n480/index.m3u8\r\n',
      [['854x480', 'http://cdn.example.in/live/480/index.m3u8']],
    ],
    [
      'no resolution, or one that is not a size',
      '#EXT-X-STREAM-INF:BANDWIDTH=128000,CODECS="mp4a.40.2"\naudio.m3u8\n' +
        '#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=0x0\nzero.m3u8',
      [
        ['128kbps', 'http://cdn.example.in/live/audio.m3u8'],
        ['0x0', 'http://cdn.example.in/live/zero.m3u8'],
      ],
    ],
  ])('%s: every label keeps its own address', (_case, text, expected) => {
    expect(filed(text).map(({ label, address }) => [label, address])).toEqual(expected);
  });

  it('writes RESOLUTION only as a width by a height', () => {
    const [audioOnly, zero, real] = filed(
      '#EXT-X-STREAM-INF:BANDWIDTH=800000\na.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=0x0\nz.m3u8\n' +
        '#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=1280X720\nhd.m3u8',
    );
    expect(audioOnly.lines[0]).toBe('#EXT-X-STREAM-INF:CLOSED-CAPTIONS=NONE,BANDWIDTH=1469712,FRAME-RATE=30.000');
    expect(zero.lines[0]).not.toContain('RESOLUTION');
    expect(real.lines[0]).toContain(',RESOLUTION=1280x720,');
  });

  it("keeps the variant's own audio and subtitles groups, with absolute addresses, and no other group", () => {
    const [high, low] = filed(
      [
        '#EXTM3U',
        '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aac-hi",NAME="Hindi",LANGUAGE="hi",DEFAULT=YES,URI="hi/audio.m3u8"',
        '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aac-hi",NAME="Tamil",LANGUAGE="ta",URI="https://a.example.in/ta.m3u8"',
        '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aac-lo",NAME="Hindi",DEFAULT=YES,URI="lo/audio.m3u8"',
        '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",URI="subs/en.m3u8"',
        '#EXT-X-STREAM-INF:BANDWIDTH=2,RESOLUTION=1280x720,CODECS="avc1.4d401f,mp4a.40.2",AUDIO="aac-hi",SUBTITLES="subs"',
        'hd.m3u8',
        '#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=640x360,AUDIO="aac-lo",SUBTITLES="missing"',
        'sd.m3u8',
      ].join('\n'),
    );
    expect(high.lines).toEqual([
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aac-hi",NAME="Hindi",LANGUAGE="hi",DEFAULT=YES,URI="http://cdn.example.in/live/hi/audio.m3u8"',
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aac-hi",NAME="Tamil",LANGUAGE="ta",URI="https://a.example.in/ta.m3u8"',
      '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",URI="http://cdn.example.in/live/subs/en.m3u8"',
      '#EXT-X-STREAM-INF:CLOSED-CAPTIONS=NONE,BANDWIDTH=1469712,RESOLUTION=1280x720,FRAME-RATE=30.000,AUDIO="aac-hi",SUBTITLES="subs"',
      'http://cdn.example.in/live/hd.m3u8',
    ]);
    // A group the master does not define is not named.
    expect(low.lines).toEqual([
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aac-lo",NAME="Hindi",DEFAULT=YES,URI="http://cdn.example.in/live/lo/audio.m3u8"',
      '#EXT-X-STREAM-INF:CLOSED-CAPTIONS=NONE,BANDWIDTH=1469712,RESOLUTION=640x360,FRAME-RATE=30.000,AUDIO="aac-lo"',
      'http://cdn.example.in/live/sd.m3u8',
    ]);
  });

  it('lists no more variants than a real master has, however many tiny entries a megabyte holds', () => {
    const flood = '#EXT-X-STREAM-INF:NAME="x"\na\n'.repeat((1024 * 1024) / 32);
    const variants = variantMatches(withoutLongLines(flood));
    expect(variants).toHaveLength(MAX_VARIANTS);
    expect(variants.at(-1)?.label).toBe(`variant${MAX_VARIANTS}`);
  });

  it('reads a malformed attribute list up to where it breaks', () => {
    expect(attributeList('#EXT-X-STREAM-INF:BANDWIDTH=1,AUDIO="open,RESOLUTION=1x1\r')).toEqual([['BANDWIDTH', '1']]);
    expect(attributeList('#EXT-X-MEDIA:TYPE=AUDIO,NAME="a,b",URI="x.m3u8"\r')).toEqual([
      ['TYPE', 'AUDIO'],
      ['NAME', '"a,b"'],
      ['URI', '"x.m3u8"'],
    ]);
  });
});
