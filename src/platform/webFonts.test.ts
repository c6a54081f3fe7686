/*
 * Holds the font files on disk, the page's font rules and the range constants against the
 * characters the sources contain. It reads the real files, so a new character in a source file
 * fails here until the ranges match again.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { subsetCodepoints, unicodeRange } from '../../scripts/webFontText';
import { fontFamilies } from '../theme/fonts';
import { WEB_FONT_REST, WEB_FONT_SUBSET } from './webFontRanges';

const ROOT = path.join(__dirname, '../..');
const page = readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');

/**
 * Walks the folders recursively and leaves out test files, so characters written only in tests do
 * not enlarge the fonts.
 */
function appSources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    if (statSync(file).isDirectory()) return appSources(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

describe("the web's small font files", () => {
  it('hold every character of the app texts (run scripts/webFonts.ts after changing them)', () => {
    const texts = appSources(path.join(ROOT, 'src')).map((file) => readFileSync(file, 'utf8'));
    // Compares the whole range string, so a character no longer used fails as well as a new one.
    expect(unicodeRange(subsetCodepoints(texts))).toBe(WEB_FONT_SUBSET);
  });

  it("only the introduction's font is preloaded by the page", () => {
    const preloaded = [
      ...page.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g),
    ];
    expect(preloaded.map((link) => link[1])).toEqual([`/fonts/${fontFamilies.cabin}.woff2`]);
  });

  it.each(Object.values(fontFamilies))('%s: declared by the page, a small woff2', (family) => {
    const file = `/fonts/${family}.woff2`;
    const face = new RegExp(`@font-face {\\s*font-family: '${family}';\\s*src: url\\(${file}\\) format\\('woff2'\\);`);
    expect(page).toMatch(face);
    // The slice starts at this family's rule, so the first unicode-range found after it is the one
    // compared.
    const declared = page.slice(page.search(face)).match(/unicode-range: ([^;]+);/)?.[1];
    // White space goes first, as the page may break or space the list while the constant has none.
    expect(declared?.replace(/\s/g, '')).toBe(WEB_FONT_SUBSET);
    const woff2 = readFileSync(path.join(ROOT, 'public', file));
    // A woff2 file begins with these four bytes; latin1 turns each byte into one character.
    expect(woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(woff2.length).toBeLessThan(16_000);
    // The full font draws the rest, and nothing of the small file's.
    expect(WEB_FONT_REST[family]).toMatch(/^U\+A0-/);
  });
});

describe('font ranges', () => {
  it.each<[string, number[], string]>([
    ['single characters', [0xd7, 0x2019], 'U+D7,U+2019'],
    ['neighbours joined, in order', [0x22, 0x20, 0x21, 0x7e], 'U+20-22,U+7E'],
    ['repeats counted once', [0x41, 0x41], 'U+41'],
  ])('%s', (_case, codepoints, range) => {
    expect(unicodeRange(codepoints)).toBe(range);
  });

  it('takes printable ASCII and every other character the texts write', () => {
    // The tab is dropped, the ASCII letters fall within U+20-7E, and ×, é and … follow in code
    // point order.
    expect(unicodeRange(subsetCodepoints(['Line\tone…', 'café ×']))).toBe('U+20-7E,U+D7,U+E9,U+2026');
  });
});
