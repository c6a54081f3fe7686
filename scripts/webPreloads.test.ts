import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type AppSettings, settingsFromEnv } from '../src/config/appSettings';
import { contentPolicy, introChunk, withContentPolicy, withScriptPreloads } from './webPreloads';

describe('the exported page preloads the introduction', () => {
  const page = '<head><title>x</title><script src="/a.js" defer></script><script src="/b.js" defer></script></head>';

  it('puts the links before the first script, once', () => {
    expect(withScriptPreloads(page, ['/c.js'])).toBe(
      '<head><title>x</title><link rel="preload" as="script" href="/c.js" /><script src="/a.js" defer></script>' +
        '<script src="/b.js" defer></script></head>',
    );
  });

  it('refuses a page without scripts', () => {
    expect(() => withScriptPreloads('<head></head>', ['/c.js'])).toThrow('no script tag');
  });

  it.each<[string, string[], string | RegExp]>([
    [
      'finds the one chunk',
      ['index-0a.js', 'introScreens-1f2e.js', 'allScreens-3b.js'],
      '/_expo/static/js/web/introScreens-1f2e.js',
    ],
    ['refuses none', ['index-0a.js'], /found 0/],
    ['refuses two', ['introScreens-1f.js', 'introScreens-2e.js'], /found 2/],
    [
      'ignores a source map',
      ['introScreens-1f.js', 'introScreens-1f.js.map'],
      '/_expo/static/js/web/introScreens-1f.js',
    ],
  ])('%s', (_case, files, expected) => {
    const folder = mkdtempSync(path.join(tmpdir(), 'export-'));
    mkdirSync(path.join(folder, '_expo/static/js/web'), { recursive: true });
    for (const name of files) writeFileSync(path.join(folder, '_expo/static/js/web', name), '');
    if (typeof expected === 'string') expect(introChunk(folder)).toBe(expected);
    else expect(() => introChunk(folder)).toThrow(expected);
  });
});

describe('the exported page’s content policy', () => {
  const sample = settingsFromEnv({});
  const production = settingsFromEnv({
    APP_ENV: 'production',
    KABADDI_SITE_URL: 'http://kabaddilive.example/',
    KABADDI_STREAM_HOSTS: 'cdn.kabaddilive.example, *.streams.example',
    YOUTUBE_SEARCH_URL: 'https://www.googleapis.com/youtube/v3/search',
    PLACEHOLDER_LIST_URL: 'https://picsum.photos/v2/list',
    FIREBASE_DATABASE_URL: 'https://kabaddi-live.firebaseio.com/',
  });
  const directives = (policy: string) =>
    Object.fromEntries(policy.split('; ').map((entry) => [entry.split(' ')[0], entry.split(' ').slice(1)]));

  it.each<[string, AppSettings, string, string[], string[]]>([
    [
      'a production build names its own hosts and real sign-in',
      production,
      'connect-src',
      [
        'http://kabaddilive.example',
        'https://www.googleapis.com',
        'https://picsum.photos',
        'https://kabaddi-live.firebaseio.com',
        'http://cdn.kabaddilive.example',
        'https://*.streams.example',
        'https://identitytoolkit.googleapis.com',
        'blob:',
      ],
      ['http://127.0.0.1:*', 'http://127.0.0.1:9099'],
    ],
    [
      'a production build plays the stream hosts and MediaSource',
      production,
      'media-src',
      ['blob:', 'http://kabaddilive.example', 'https://cdn.kabaddilive.example'],
      [],
    ],
    ['real sign-in loads reCAPTCHA', production, 'script-src', ["'self'", 'https://www.google.com/recaptcha/'], []],
    [
      'the tests’ build reaches the loopback host at any port',
      { ...sample, testHooks: true },
      'connect-src',
      ['http://127.0.0.1:*', 'http://127.0.0.1:9099'],
      ['https://identitytoolkit.googleapis.com'],
    ],
    [
      'only the tests’ build names the emulator',
      sample,
      'connect-src',
      ['http://127.0.0.1:*'],
      ['http://127.0.0.1:9099'],
    ],
    [
      'with the emulator no outside script runs',
      sample,
      'script-src',
      ["'self'"],
      ['https://www.google.com/recaptcha/'],
    ],
    ['no inline script, ever', production, 'script-src', [], ["'unsafe-inline'", "'unsafe-eval'", 'https:']],
    ['react-native-web’s styles are inline', sample, 'style-src', ["'self'", "'unsafe-inline'"], []],
    ['hls.js runs its worker from a blob: address', sample, 'worker-src', ["'self'", 'blob:'], []],
    ['no plug-ins', sample, 'object-src', ["'none'"], []],
  ])('%s', (_case, settings, name, present, absent) => {
    const sources = directives(contentPolicy(settings))[name] ?? [];
    for (const source of present) expect(sources).toContain(source);
    for (const source of absent) expect(sources).not.toContain(source);
  });

  it('goes in right after the character set, ahead of every script and style', () => {
    const page = '<html><head><meta charset="utf-8" /><style>a{}</style><script src="/a.js"></script></head></html>';
    expect(withContentPolicy(page, "default-src 'self'")).toBe(
      '<html><head><meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />' +
        '<style>a{}</style><script src="/a.js"></script></head></html>',
    );
    expect(() => withContentPolicy('<head></head>', '')).toThrow('no <meta charset');
  });
});
