// The tap to the first frame as a timeline, the app beside the bare hls.js page: when each request starts and ends,
// when the video element is made and put in the page, its media events and its first presented frame.
// `npx tsx bench/timeline.ts` (BENCH_DIST, BENCH_PROFILES).
import { chromium, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { ensureWebBuild } from '../e2e/harness/webBuild';
import { serveGzip } from './gzipServer';
import { chosenProfiles } from './profiles';
import { startBenchServers, where } from './servers';
import { type Urls, Session } from './session';

const DIST = path.resolve(process.env.BENCH_DIST ?? 'dist');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 1);

// Plain page text: marks from the last pointer-down on, in ms.
const PROBE = `(() => {
  const marks = [];
  let tap = 0;
  const mark = (what) => tap && marks.push([Math.round(performance.now() - tap), what]);
  // Every download on the line between the tap and the last mark, the page's own scripts, pictures and fonts with
  // the stream's: what competes with the stream on a slow line.
  const loads = [];
  new PerformanceObserver((list) => loads.push(...list.getEntries())).observe({ type: 'resource', buffered: true });
  window.timeline = () => {
    const end = marks.length ? marks[marks.length - 1][0] : 0;
    const onLine = loads
      .filter((load) => tap && load.responseEnd >= tap && load.startTime - tap <= end)
      .map((load) => [
        Math.round(load.startTime - tap),
        'load ' + load.initiatorType + ' ' + load.name.split('/').slice(-2).join('/').slice(0, 60) +
          ' until ' + Math.round(load.responseEnd - tap) + ', ' + load.transferSize + ' B',
      ]);
    return [...marks, ...onLine].sort((a, b) => a[0] - b[0]);
  };
  document.addEventListener('pointerdown', () => { tap = performance.now(); marks.length = 0; mark('tap'); }, true);
  document.addEventListener('click', () => mark('click'), true);
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const name = String(url).split('/').slice(-2).join('/');
    this.addEventListener('loadend', () => mark('xhr done ' + name));
    mark('xhr open ' + name);
    return open.call(this, method, url, ...rest);
  };
  const fetchOriginal = window.fetch;
  window.fetch = function (input, init) {
    const name = String(input instanceof Request ? input.url : input).split('/').slice(-2).join('/');
    mark('fetch ' + name);
    return fetchOriginal.call(this, input, init).then((reply) => { mark('fetch done ' + name); return reply; });
  };
  const listen = MediaSource.prototype.addEventListener;
  MediaSource.prototype.addEventListener = function (type, listener, options) {
    if (type === 'sourceopen') listen.call(this, type, () => mark('media source open'), { once: true });
    return listen.call(this, type, listener, options);
  };
  const create = document.createElement.bind(document);
  document.createElement = (name, options) => {
    const element = create(name, options);
    if (element instanceof HTMLVideoElement) {
      mark('video made');
      for (const type of ['loadedmetadata', 'canplay', 'playing', 'timeupdate'])
        element.addEventListener(type, () => mark('video ' + type), { once: true });
    }
    return element;
  };
  new MutationObserver(() => {
    for (const video of document.querySelectorAll('video')) {
      if (video.dataset.seen) continue;
      video.dataset.seen = '1';
      mark('video in page');
      video.requestVideoFrameCallback(() => mark('first frame'));
    }
  }).observe(document, { subtree: true, childList: true });
  let last = performance.now();
  const frame = () => {
    const now = performance.now();
    if (tap && now - last > 50) mark('long frame gap ' + Math.round(now - last) + ' ms');
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

type Marks = [number, string][];

async function marks(page: Page): Promise<Marks> {
  await page.waitForFunction(
    () => (window as unknown as { timeline: () => Marks }).timeline().some(([, what]) => what === 'first frame'),
    undefined,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(300);
  return page.evaluate(() => (window as unknown as { timeline: () => Marks }).timeline());
}

async function appSide(session: Session): Promise<Marks> {
  const page = await session.newPage({ init: [PROBE], flags: { onBoardingDone: 'true', loggedIn: 'true' } });
  await page.goto(session.urls.app);
  await page.getByRole('tab', { name: 'Live' }).click();
  const card = page.getByRole('button', { name: /Final/ });
  await card.waitFor();
  await page.waitForTimeout(300);
  await card.click();
  return marks(page);
}

async function bareSide(session: Session): Promise<Marks> {
  const page = await session.newPage({ init: [PROBE] });
  const live = `${session.urls.service}hls/live/master.m3u8`;
  await page.goto(`${session.urls.reference}bare-player.html?src=${encodeURIComponent(live)}`);
  await page.waitForTimeout(300);
  await page.click('#play');
  return marks(page);
}

async function run(): Promise<void> {
  const [profile] = chosenProfiles();
  if (!process.env.BENCH_DIST) ensureWebBuild();
  const stop = await startBenchServers((port) => serveGzip(port, DIST), true);
  const reference = await serveGzip(where.referencePort, path.resolve('bench/pages'), {
    '/hls.js': path.resolve('node_modules/hls.js/dist/hls.min.js'),
  });
  const browser = await chromium.launch({
    executablePath:
      process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim(),
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
  const urls: Urls = {
    app: where.app,
    reference: where.reference,
    service: where.service,
  };
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (const [name, side] of [
        ['app', appSide],
        ['bare', bareSide],
      ] as const) {
        const session = new Session(browser, profile, urls);
        try {
          const found = await side(session);
          console.log(`\n## ${profile.name}, ${name}, round ${round + 1}\n`);
          for (const [at, what] of found) console.log(`${String(at).padStart(6)} ${what}`);
        } finally {
          await session.close();
        }
      }
    }
  } finally {
    await browser.close();
    await reference.close();
    await stop();
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
