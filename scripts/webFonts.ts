// Makes the web's font files: each of the app's fonts cut down to the characters its own texts use, as woff2
// (public/fonts/), and the character ranges the page and the app declare for them (src/platform/webFontRanges.ts).
// Run by scripts/make-assets.sh; the same sources give the same files.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { subsetCodepoints, unicodeRange } from './webFontText';

const ROOT = path.resolve(__dirname, '..');
const FONTS = [
  { family: 'Cabin', file: 'node_modules/@expo-google-fonts/cabin/400Regular/Cabin_400Regular.ttf' },
  { family: 'Cabin-Bold', file: 'node_modules/@expo-google-fonts/cabin/700Bold/Cabin_700Bold.ttf' },
  { family: 'RobotoMono', file: 'node_modules/@expo-google-fonts/roboto-mono/400Regular/RobotoMono_400Regular.ttf' },
] as const;

/** The app's own source files (tests left out): every text the app draws by itself is in them. */
function appSources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    if (statSync(file).isDirectory()) return appSources(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/** The characters a font has, from its character map. */
async function fontCodepoints(font: Buffer): Promise<number[]> {
  const hb = await import('harfbuzzjs');
  const face = new hb.Face(new hb.Blob(font));
  return [...face.collectUnicodes()];
}

async function main(): Promise<void> {
  const texts = appSources(path.join(ROOT, 'src')).map((file) => readFileSync(file, 'utf8'));
  const subset = subsetCodepoints(texts);
  const rest: Record<string, string> = {};
  for (const { family, file } of FONTS) {
    const font = readFileSync(path.join(ROOT, file));
    const has = await fontCodepoints(font);
    const woff2 = await subsetFont(font, String.fromCodePoint(...subset), { targetFormat: 'woff2' });
    writeFileSync(path.join(ROOT, 'public/fonts', `${family}.woff2`), woff2);
    // Control characters are never drawn.
    rest[family] = unicodeRange(has.filter((codepoint) => codepoint >= 0x20 && !subset.includes(codepoint)));
    console.log(`${family}: ${woff2.length} bytes woff2 for ${subset.length} characters`);
  }
  const module = [
    "// Made by scripts/webFonts.ts from the app's texts; run it again (scripts/make-assets.sh) after changing them.",
    '',
    "/** The characters in the web's small font files (public/fonts/*.woff2). */",
    `export const WEB_FONT_SUBSET = '${unicodeRange(subset)}';`,
    '',
    '/** Per family, the characters that the full font has besides: drawn from it, fetched only when shown. */',
    'export const WEB_FONT_REST: Record<string, string> = {',
    ...Object.entries(rest).map(([family, range]) => `  '${family}': '${range}',`),
    '};',
    '',
  ].join('\n');
  const target = path.join(ROOT, 'src/platform/webFontRanges.ts');
  writeFileSync(target, module);
  execFileSync(path.join(ROOT, 'node_modules/.bin/prettier'), ['--write', target]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
