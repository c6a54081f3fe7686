// Playback figures: tap on the live card to the first frame, busy time while playing, a quality switch.
import type { Page } from '@playwright/test';

import { type Benchmark, type Session, SLOW_TIMEOUT_MS } from './session';

// Records the last pointer-down and the first frame presented by any video element added after it. The bench
// awaits the frame's promise rather than polling for it: polling runs the driver's script in the page every frame,
// on the main thread that the player needs. Plain page text: no helpers of the TypeScript runner in it.
const PROBE = `(() => {
  const bench = { tap: 0, frame: 0, framed: undefined, resolve: undefined };
  bench.restart = () => {
    bench.tap = performance.now();
    bench.frame = 0;
    bench.framed = new Promise((resolve) => (bench.resolve = resolve));
  };
  window.bench = bench;
  document.addEventListener('pointerdown', () => bench.restart(), true);
  const watched = new WeakSet();
  new MutationObserver(() => {
    for (const video of document.querySelectorAll('video')) {
      if (watched.has(video)) continue;
      watched.add(video);
      video.requestVideoFrameCallback(() => {
        if (bench.frame || !bench.tap) return;
        bench.frame = performance.now();
        bench.resolve();
      });
    }
  }).observe(document, { subtree: true, childList: true });
})();`;

interface Probe {
  tap: number;
  frame: number;
  framed?: Promise<void>;
  restart(): void;
}

/** Run before the tap, so that the driver's own first evaluation in the page is not inside the measurement. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { bench: Probe }).bench.frame);
}

async function tapToFrame(page: Page): Promise<number> {
  return page.evaluate(async (timeoutMs) => {
    const { bench } = window as unknown as { bench: Probe };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error('no frame after the tap')), timeoutMs);
    });
    await Promise.race([bench.framed ?? late, late]);
    clearTimeout(timer);
    return bench.frame - bench.tap;
  }, SLOW_TIMEOUT_MS);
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

async function appPlaying(session: Session): Promise<number[]> {
  const page = await session.newPage({ init: [PROBE], flags: { onBoardingDone: 'true', loggedIn: 'true' } });
  await page.goto(session.urls.app);
  await page.getByRole('tab', { name: 'Live' }).click();
  const card = page.getByRole('button', { name: /Final/ });
  await card.waitFor();
  await page.waitForTimeout(300);
  await settle(page);
  await card.click();
  const firstFrame = await tapToFrame(page);
  const busy = await busyPerSecond(page);
  await page.getByTestId('player-box-picture').click();
  await page.getByRole('button', { name: 'Quality' }).click();
  await page.getByRole('button', { name: 'Quality 854x480' }).click();
  return [firstFrame, busy, await tapToFrame(page)];
}

async function barePlaying(session: Session): Promise<number[]> {
  const page = await session.newPage({ init: [PROBE] });
  const live = `${session.urls.service}hls/live/master.m3u8`;
  await page.goto(`${session.urls.reference}bare-player.html?src=${encodeURIComponent(live)}`);
  await page.waitForTimeout(300);
  await settle(page);
  await page.click('#play');
  const firstFrame = await tapToFrame(page);
  const busy = await busyPerSecond(page);
  await page.evaluate(() => (window as unknown as { bench: Probe }).bench.restart());
  await page.evaluate(
    (src) => (window as unknown as { benchSwitch: (src: string) => void }).benchSwitch(src),
    `${session.urls.service}hls/live/480p/index.m3u8`,
  );
  return [firstFrame, busy, await tapToFrame(page)];
}

export const playback: Benchmark = {
  figures: ['tap to first frame (ms)', 'main-thread busy while playing (ms/s)', 'quality switch to first frame (ms)'],
  needsService: true,
  app: appPlaying,
  reference: barePlaying,
};
