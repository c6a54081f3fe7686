// After `expo export --platform web`: the page asks for the introduction's code together with the first bundle,
// instead of after that bundle has run (a full round trip later on a slow line). Every start fetches that chunk
// at once (a new user needs it first, anyone else's start fetches all screens), so it is never fetched in vain.
// Usage: tsx scripts/webPreloads.ts <export folder>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const CHUNKS = '_expo/static/js/web';
const INTRO_CHUNK = /^introScreens-[0-9a-f]+\.js$/;

/** The page with a preload link for each script, just before its first script tag. */
export function withScriptPreloads(page: string, scripts: readonly string[]): string {
  const at = page.indexOf('<script');
  if (at < 0) throw new Error('the exported page has no script tag');
  const links = scripts.map((src) => `<link rel="preload" as="script" href="${src}" />`).join('');
  return page.slice(0, at) + links + page.slice(at);
}

/** The introduction's chunk in an export, by its path on the site. */
export function introChunk(exportFolder: string): string {
  const found = readdirSync(path.join(exportFolder, CHUNKS)).filter((name) => INTRO_CHUNK.test(name));
  if (found.length !== 1) throw new Error(`expected one introduction chunk in ${exportFolder}, found ${found.length}`);
  return `/${CHUNKS}/${found[0]}`;
}

/** Adds the introduction's preload to an export's page. */
export function preloadIntroductionChunk(exportFolder: string): void {
  const file = path.join(exportFolder, 'index.html');
  writeFileSync(file, withScriptPreloads(readFileSync(file, 'utf8'), [introChunk(exportFolder)]));
}

if (require.main === module) preloadIntroductionChunk(path.resolve(process.argv[2] ?? 'dist'));
