// Each figure: the app and a bare reference, measured alternately in the same run; medians and their ratio.
import fastifyStatic from '@fastify/static';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import Fastify from 'fastify';

import globalSetup from '../e2e/harness/globalSetup';
import { PORTS } from '../e2e/harness/processes';
import { benchPlayer } from './player';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const APP = `http://127.0.0.1:${PORTS.web}/`;
const REFERENCE_PORT = 19007;
const REFERENCE = `http://127.0.0.1:${REFERENCE_PORT}/`;
const SERVICE = `http://127.0.0.1:${PORTS.service}/`;
const LIVE = `${SERVICE}hls/live/master.m3u8`;
const VARIANT_480 = `${SERVICE}hls/live/480p/index.m3u8`;

// Records the last pointer-down and the first frame presented by any video element added after it.
const PROBE = () => {
  const bench = { tap: 0, frame: 0 };
  Object.assign(window, { bench });
  document.addEventListener(
    'pointerdown',
    () => {
      bench.tap = performance.now();
      bench.frame = 0;
    },
    true,
  );
  const watched = new WeakSet<HTMLVideoElement>();
  new MutationObserver(() => {
    for (const video of document.querySelectorAll('video')) {
      if (watched.has(video)) continue;
      watched.add(video);
      video.requestVideoFrameCallback(() => {
        if (!bench.frame && bench.tap) bench.frame = performance.now();
      });
    }
  }).observe(document, { subtree: true, childList: true });
};

type Bench = { tap: number; frame: number };

async function tapToFrame(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { bench: Bench }).bench.frame > 0, undefined, {
    timeout: 30_000,
  });
  return page.evaluate(() => {
    const { bench } = window as unknown as { bench: Bench };
    return bench.frame - bench.tap;
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function newPage(browser: Browser, signedIn: boolean): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });
  await context.addInitScript(PROBE);
  if (signedIn) {
    await context.addInitScript(() => {
      localStorage.setItem('onBoardingDone', 'true');
      localStorage.setItem('loggedIn', 'true');
    });
  }
  return { context, page: await context.newPage() };
}

async function appToPlaying(browser: Browser): Promise<{ context: BrowserContext; page: Page; firstFrame: number }> {
  const { context, page } = await newPage(browser, true);
  await page.goto(APP);
  await page.getByRole('tab', { name: 'Live' }).click({ timeout: 15_000 });
  const card = page.getByRole('button', { name: /Final/ });
  await card.waitFor();
  await page.waitForTimeout(300);
  await card.click();
  return { context, page, firstFrame: await tapToFrame(page) };
}

async function bareToPlaying(browser: Browser): Promise<{ context: BrowserContext; page: Page; firstFrame: number }> {
  const { context, page } = await newPage(browser, false);
  await page.goto(`${REFERENCE}bare-player.html?src=${encodeURIComponent(LIVE)}`);
  await page.waitForTimeout(300);
  await page.click('#play');
  return { context, page, firstFrame: await tapToFrame(page) };
}

async function appQualitySwitch(page: Page): Promise<number> {
  await page.getByTestId('player-box-picture').click();
  await page.getByRole('button', { name: 'Quality' }).click();
  await page.getByRole('button', { name: 'Quality 854x480' }).click();
  return tapToFrame(page);
}

async function bareQualitySwitch(page: Page): Promise<number> {
  await page.evaluate(() => {
    const { bench } = window as unknown as { bench: Bench };
    bench.tap = performance.now();
    bench.frame = 0;
  });
  await page.evaluate(
    (src) => (window as unknown as { benchSwitch: (src: string) => void }).benchSwitch(src),
    VARIANT_480,
  );
  return tapToFrame(page);
}

/** Main-thread task time per second of wall time over a window of steady playback. */
async function busyPerSecond(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.waitForTimeout(1500);
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await read();
  const started = Date.now();
  await page.waitForTimeout(5000);
  const busySeconds = (await read()) - before;
  return (busySeconds * 1000) / ((Date.now() - started) / 1000);
}

/** Navigation start to the largest paint: the splash logo, or the reference page's logo. */
async function coldLoad(browser: Browser, url: string): Promise<number> {
  const { context, page } = await newPage(browser, false);
  await page.goto(url);
  await page.waitForTimeout(1500);
  const paint = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entries = list.getEntries();
          resolve(entries[entries.length - 1].startTime);
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );
  await context.close();
  return paint;
}

function firstBundleGzipBytes(): number {
  const html = readFileSync('dist/index.html', 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  return scripts.reduce((sum, src) => sum + gzipSync(readFileSync(path.join('dist', src))).length, 0);
}

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

async function run(): Promise<void> {
  const teardown = await globalSetup();
  const reference = Fastify();
  await reference.register(fastifyStatic, { root: path.resolve('bench/pages') });
  reference.get('/hls.js', (_request, reply) =>
    reply.type('text/javascript').send(readFileSync('node_modules/hls.js/dist/hls.min.js')),
  );
  reference.get('/SplashLogo.png', (_request, reply) =>
    reply.type('image/png').send(readFileSync('assets/SplashLogo.png')),
  );
  await reference.listen({ port: REFERENCE_PORT, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  const figures: Record<string, { app: number[]; reference: number[] }> = {
    'tap to first frame (ms)': { app: [], reference: [] },
    'quality switch to first frame (ms)': { app: [], reference: [] },
    'main-thread busy while playing (ms/s)': { app: [], reference: [] },
    'cold load to painted splash (ms)': { app: [], reference: [] },
  };
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const app = await appToPlaying(browser);
      figures['tap to first frame (ms)'].app.push(app.firstFrame);
      figures['main-thread busy while playing (ms/s)'].app.push(await busyPerSecond(app.page));
      figures['quality switch to first frame (ms)'].app.push(await appQualitySwitch(app.page));
      await app.context.close();

      const bare = await bareToPlaying(browser);
      figures['tap to first frame (ms)'].reference.push(bare.firstFrame);
      figures['main-thread busy while playing (ms/s)'].reference.push(await busyPerSecond(bare.page));
      figures['quality switch to first frame (ms)'].reference.push(await bareQualitySwitch(bare.page));
      await bare.context.close();

      figures['cold load to painted splash (ms)'].app.push(await coldLoad(browser, APP));
      figures['cold load to painted splash (ms)'].reference.push(await coldLoad(browser, `${REFERENCE}logo.html`));
    }
    await benchPlayer(browser);
  } finally {
    await browser.close();
    await reference.close();
    await teardown();
  }
  console.log(`\n${ROUNDS} rounds, app and reference alternating; medians:\n`);
  console.log('| figure | app | reference | ratio |\n|---|---|---|---|');
  for (const [name, { app, reference: ref }] of Object.entries(figures)) {
    const a = median(app);
    const r = median(ref);
    console.log(`| ${name} | ${a.toFixed(1)} | ${r.toFixed(1)} | ${(a / r).toFixed(2)} |`);
  }
  console.log(`| first bundle JS, gzip (bytes) | ${firstBundleGzipBytes()} | | |`);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
