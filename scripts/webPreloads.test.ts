import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { introChunk, withScriptPreloads } from './webPreloads';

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
