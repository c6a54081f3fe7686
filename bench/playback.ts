// Playback figures: tap on the live card to the first frame, busy time while playing, a quality switch.
import type { Page } from '@playwright/test';

import { type Benchmark, type Session, SLOW_TIMEOUT_MS } from './session';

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

type Probe = { tap: number; frame: number };

async function tapToFrame(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { bench: Probe }).bench.frame > 0, undefined, {
    timeout: SLOW_TIMEOUT_MS,
  });
  return page.evaluate(() => {
    const { bench } = window as unknown as { bench: Probe };
    return bench.frame - bench.tap;
  });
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
  await page.click('#play');
  const firstFrame = await tapToFrame(page);
  const busy = await busyPerSecond(page);
  await page.evaluate(() => {
    const { bench } = window as unknown as { bench: Probe };
    bench.tap = performance.now();
    bench.frame = 0;
  });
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
