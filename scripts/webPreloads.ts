// After `expo export --platform web`: the page asks for the introduction's code together with the first bundle,
// instead of after that bundle has run (a full round trip later on a slow line). Every start fetches that chunk
// at once (a new user needs it first, anyone else's start fetches all screens), so it is never fetched in vain.
// It also gets its Content-Security-Policy, fitted to the hosts of the build's settings.
// Usage: tsx scripts/webPreloads.ts <export folder>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { type AppSettings, settingsFromEnv } from '../src/config/appSettings';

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

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** An address's origin for the policy; a loopback one at any port, which the tests choose as they run. */
function origin(address: string): string | undefined {
  if (!/^https?:\/\//i.test(address)) return undefined;
  const url = new URL(address);
  return LOOPBACK.has(url.hostname) ? `${url.protocol}//${url.hostname}:*` : url.origin;
}

function origins(addresses: readonly string[]): string[] {
  return addresses.map(origin).filter((found): found is string => found !== undefined);
}

/** The stream hosts ("*.example.in" included) over either scheme: the page's scheme decides which one loads. */
function streamSources(settings: AppSettings): string[] {
  return settings.streamHosts.flatMap((host) => [`http://${host}`, `https://${host}`]);
}

// Phone sign-in outside the emulator: Firebase Auth's endpoints and its reCAPTCHA (script and frame).
const FIREBASE_AUTH = ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com'];
const RECAPTCHA_SCRIPTS = ['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/'];
const RECAPTCHA_FRAMES = ['https://www.google.com/recaptcha/', 'https://recaptcha.google.com/recaptcha/'];

function directive(name: string, sources: readonly string[]): string {
  return [name, ...new Set(sources)].join(' ');
}

/**
 * The page's policy. Scripts come from the site only (no inline script runs); styles may be inline, because
 * react-native-web writes its styles into <style> elements and style attributes, as the page's own head does;
 * hls.js runs its worker from a blob: address and plays through MediaSource blob: addresses, and a chosen
 * quality's playlist is a blob: address it reads; pictures come from any https host (the placeholder list and
 * the video thumbnails name their own) and from the site. The Auth emulator is reachable only in the tests' build.
 */
export function contentPolicy(settings: AppSettings): string {
  const site = origins([settings.siteRootUrl, settings.pictureResizeUrl]);
  const streams = [...site, ...streamSources(settings)];
  const emulator =
    settings.testHooks && settings.authEmulatorHost !== '' ? [`http://${settings.authEmulatorHost}`] : [];
  const realAuth = settings.authEmulatorHost === '';
  const service = origins([
    settings.serviceBaseUrl,
    settings.siteRootUrl,
    settings.videoSearchEndpoint,
    settings.placeholderListUrl,
    settings.firebaseWeb.databaseURL,
  ]);
  return [
    directive('default-src', ["'self'"]),
    directive('script-src', ["'self'", ...(realAuth ? RECAPTCHA_SCRIPTS : [])]),
    directive('worker-src', ["'self'", 'blob:']),
    directive('style-src', ["'self'", "'unsafe-inline'"]),
    directive('font-src', ["'self'"]),
    directive('img-src', ["'self'", 'data:', 'blob:', 'https:', ...site]),
    directive('media-src', ["'self'", 'blob:', ...streams]),
    directive('connect-src', [
      "'self'",
      'blob:',
      ...service,
      ...streams,
      ...(realAuth ? FIREBASE_AUTH : []),
      ...emulator,
    ]),
    directive('frame-src', realAuth ? RECAPTCHA_FRAMES : ["'none'"]),
    directive('object-src', ["'none'"]),
    directive('base-uri', ["'self'"]),
    directive('form-action', ["'self'"]),
  ].join('; ');
}

/** The page with the policy as its first element after the character set, ahead of everything it governs. */
export function withContentPolicy(page: string, policy: string): string {
  const charset = /<meta charset="utf-8"\s*\/?>/i.exec(page);
  if (!charset) throw new Error('the exported page has no <meta charset="utf-8">');
  const at = charset.index + charset[0].length;
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  return page.slice(0, at) + meta + page.slice(at);
}

/**
 * Adds the introduction's preload and the policy to an export's page. The policy is read from the settings of
 * this process's environment, which must be the export's.
 */
export function preloadIntroductionChunk(exportFolder: string): void {
  const file = path.join(exportFolder, 'index.html');
  const page = withScriptPreloads(readFileSync(file, 'utf8'), [introChunk(exportFolder)]);
  writeFileSync(file, withContentPolicy(page, contentPolicy(settingsFromEnv(process.env))));
}

if (require.main === module) preloadIntroductionChunk(path.resolve(process.argv[2] ?? 'dist'));
