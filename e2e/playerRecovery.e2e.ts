import type { Page } from '@playwright/test';

import { control, expect, openTabs, requestsTo, shownVideo, test } from './harness/app';

const SEGMENT_SECONDS = 2;
// The player joins three segments behind the window's end, and the end moves a whole segment at each playlist
// refresh: after a rejoin the distance swings between the join latency and one segment more. A picture that plays on
// from where it stalled is further behind by all the time it stood still.
const NEAR_LIVE_EDGE_S = 4 * SEGMENT_SECONDS;
/**
 * The star stands for the variant's folder, so the fault holds whichever variant the player picks
 * or switches to.
 */
const LIVE_SEGMENTS = '/hls/live/*/seg_*';
const LIVE_VARIANT_PLAYLISTS = '/hls/live/*/index.m3u8';

test.beforeEach(() => control('reset'));

async function openLive(page: Page) {
  await openTabs(page);
  await page.getByRole('tab', { name: 'Live' }).click();
  await page.getByRole('button', { name: /Final/ }).click();
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
}

function videoTime(page: Page): Promise<number> {
  return shownVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime);
}

/** Seconds between the picture and the end of the live window. */
function behindLiveEdge(page: Page): Promise<number> {
  return shownVideo(page).evaluate((video: HTMLVideoElement) => {
    const { seekable } = video;
    return seekable.length > 0 ? seekable.end(seekable.length - 1) - video.currentTime : Infinity;
  });
}

/** Plays again by itself after the fault, near the live edge. */
async function expectBackAtLiveEdge(page: Page) {
  // Read while the picture stands still. The 20 s that follow cover the rest of the fault and the
  // rejoin.
  const stalledAt = await videoTime(page);
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(stalledAt + 1);
  // A jump to the live edge alone can move the clock by more than a second, so a second
  // measurement from here proves that the picture really plays.
  const start = await videoTime(page);
  await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(start + 1);
  // The limit is 4 × 2 = 8 s: 6 for joining three segments back and 2 for one step of the window.
  // A picture resumed where it stalled 10 s earlier would be about 16 behind.
  await expect.poll(() => behindLiveEdge(page), { timeout: 5_000 }).toBeLessThanOrEqual(NEAR_LIVE_EDGE_S);
  await expect(page.getByTestId('player-waiting')).toHaveCount(0);
}

test('segments failing for 10 s on a live stream: the spinner shows, then it plays at the live edge with no tap', async ({
  page,
}) => {
  await openLive(page);
  await control('fault', { path: LIVE_SEGMENTS, status: 503, forMs: 10_000 });
  // The limit is generous because the spinner can show only after the buffered seconds have played
  // out.
  await expect(page.getByTestId('player-waiting')).toBeVisible({ timeout: 15_000 });
  await expectBackAtLiveEdge(page);
});

test('the variant playlists hanging for 10 s: it plays again at the live edge with no tap', async ({ page }) => {
  await openLive(page);
  // While it hangs, a request gives neither a status nor an error, so nothing but waiting tells
  // the player that something is wrong.
  await control('fault', { path: LIVE_VARIANT_PLAYLISTS, hang: true, forMs: 10_000 });
  await expect(page.getByTestId('player-waiting')).toBeVisible({ timeout: 15_000 });
  await expectBackAtLiveEdge(page);
});

// A reset answer carries no status: it must be retried like a 5xx, every time (the rounds repeat it).
const RESETS = [
  ['segments', LIVE_SEGMENTS],
  ['variant playlists', LIVE_VARIANT_PLAYLISTS],
  ['master, variant playlists and segments', '/hls/live/*'],
] as const;
// Three targets in three rounds make nine separate tests, each with its own reset and page.
for (const [what, path] of RESETS) {
  for (const round of [1, 2, 3]) {
    test(`the ${what}' connections reset for 10 s, round ${round}: it plays again at the live edge with no tap`, async ({
      page,
    }) => {
      await openLive(page);
      await control('fault', { path, reset: true, forMs: 10_000 });
      await expect(page.getByTestId('player-waiting')).toBeVisible({ timeout: 15_000 });
      await expectBackAtLiveEdge(page);
    });
  }
}

test('segments that no demuxer reads: the media error is recovered and the stream plays on', async ({ page }) => {
  const recoveries: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('player recovering from media error')) recoveries.push(message.text());
  });
  await openLive(page);
  await control('fault', { path: LIVE_SEGMENTS, garbage: true, forMs: 6_000 });
  // Waits for the player's own message instead of the spinner, which shows that the media-error
  // path was taken and not an ordinary retry.
  await expect.poll(() => recoveries.length, { timeout: 20_000 }).toBeGreaterThan(0);
  await expectBackAtLiveEdge(page);
});

test('closing the player while it retries leaves no request to the stream after the close', async ({ page }) => {
  await openLive(page);
  // At 60 s the fault outlasts both the wait for the spinner and the 12 s after closing, so a
  // player left running would still have a reason to retry.
  await control('fault', { path: LIVE_SEGMENTS, status: 503, forMs: 60_000 });
  await expect(page.getByTestId('player-waiting')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Live Streaming' })).toBeVisible();
  const closedAt = Date.now();
  // eslint-disable-next-line playwright/no-wait-for-timeout -- an absence over the retry schedule in real time: requests reach the service, whose log is read
  await page.waitForTimeout(12_000);
  const late = (await requestsTo('/hls/live/*')) as { url: string; receivedAt?: string }[];
  // The 200 ms allow for requests that were on their way when the player closed.
  expect(late.filter((request) => Date.parse(request.receivedAt ?? '') > closedAt + 200)).toEqual([]);
  await expect(page.locator('video')).toHaveCount(0);
});

test('an hls.js chunk that fails once still plays on the next tap', async ({ page }) => {
  let failed = 0;
  await page.route(/\/_expo\/static\/js\/web\/hls[^/]*\.js$/, (route) => {
    if (failed++ === 0) return route.abort('connectionreset');
    return route.continue();
  });
  await openLive(page);
  // `failed` goes up with each request for the chunk, though only the first is cut off. More than
  // 1 therefore means it was asked for again after the failure.
  expect(failed).toBeGreaterThan(1);
});

test('the stream is demuxed in a worker, and the master playlist is downloaded once', async ({ page }) => {
  await page.addInitScript(() => {
    const Original = window.Worker;
    let made = 0;
    // Extending the original keeps the workers functional, and counting after `super` leaves out
    // one whose construction throws.
    window.Worker = class extends Original {
      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args);
        made += 1;
      }
    };
    Object.assign(window, { workersMade: () => made });
  });
  await openLive(page);
  expect(await page.evaluate(() => (window as unknown as { workersMade: () => number }).workersMade())).toBe(1);
  // One request in all means that whatever needs the master while the stream opens shares a single
  // download.
  expect(await requestsTo('/hls/live/master.m3u8')).toHaveLength(1);
});
