import type { Page } from '@playwright/test';

import { control, expect, openTabs, shownVideo, test } from './harness/app';

const LIVE_480P = '/hls/live/480p/index.m3u8';

test.beforeEach(() => control('reset'));

async function openLive(page: Page) {
  await openTabs(page);
  await page.getByRole('tab', { name: 'Live' }).click();
  await page.getByRole('button', { name: /Final/ }).click();
  await expect.poll(() => video(page).then((v) => v.time), { timeout: 15_000 }).toBeGreaterThan(0.3);
}

/** The picture's clock, rate and distance behind the end of the live window. */
function video(page: Page) {
  return shownVideo(page).evaluate((element: HTMLVideoElement) => {
    const { seekable } = element;
    const behind = seekable.length > 0 ? seekable.end(seekable.length - 1) - element.currentTime : Infinity;
    return { time: element.currentTime, rate: element.playbackRate, behind, height: element.videoHeight };
  });
}

const tapPicture = (page: Page) => page.getByTestId('player-box-picture').click();

/** Plays long enough that ten seconds back are still buffered. */
async function playedFor(page: Page, seconds: number) {
  const start = (await video(page)).time;
  await expect.poll(() => video(page).then((v) => v.time), { timeout: 30_000 }).toBeGreaterThan(start + seconds);
}

/** Samples once a second for `seconds`. */
async function everySecond(page: Page, seconds: number, check: (v: Awaited<ReturnType<typeof video>>) => void) {
  for (let second = 0; second < seconds; second++) {
    check(await video(page));
    // eslint-disable-next-line playwright/no-wait-for-timeout -- samples the picture's own media time once a second
    await page.waitForTimeout(1000);
  }
}

test('a rewind holds ten seconds behind the edge for 12 s at rate 1, and the Live mark returns to the edge', async ({
  page,
}) => {
  await openLive(page);
  await playedFor(page, 14);
  const atEdge = (await video(page)).behind;
  await tapPicture(page);
  await expect(page.getByRole('button', { name: 'Live: at the live edge' })).toBeVisible();
  await page.getByRole('button', { name: 'Rewind 10 seconds' }).click();
  await expect.poll(() => video(page).then((v) => v.behind)).toBeGreaterThan(atEdge + 7);
  // The window's end moves in two-second steps, and the rewind lands on a whole second.
  await everySecond(page, 12, (v) => {
    expect(v.rate).toBe(1);
    expect(Math.abs(v.behind - (atEdge + 10.5))).toBeLessThanOrEqual(3);
  });
  // The bars hid meanwhile.
  await tapPicture(page);
  await page.getByRole('button', { name: 'Live: go to the live edge' }).click();
  await expect(page.getByRole('button', { name: 'Live: at the live edge' })).toBeVisible();
  await expect.poll(() => video(page).then((v) => v.behind)).toBeLessThanOrEqual(atEdge + 2.5);
});

test('a 12 s pause moves nothing, and play resumes from the paused frame', async ({ page }) => {
  await openLive(page);
  await playedFor(page, 4);
  await tapPicture(page);
  await page.getByRole('button', { name: 'Pause' }).click();
  // eslint-disable-next-line playwright/no-wait-for-timeout -- the paused frame settles in media time
  await page.waitForTimeout(300);
  const paused = (await video(page)).time;
  await everySecond(page, 12, (v) => {
    expect(v.time).toBe(paused);
    expect(v.rate).toBe(1);
  });
  await page.getByRole('button', { name: 'Play' }).click();
  await expect.poll(() => video(page).then((v) => v.time)).toBeGreaterThan(paused + 0.5);
  expect((await video(page)).time).toBeLessThan(paused + 3);
});

test('a quality whose playlist fails for 4 s is retried while the picture plays on, then plays', async ({ page }) => {
  await openLive(page);
  await control('fault', { path: LIVE_480P, status: 503, forMs: 4000 });
  await tapPicture(page);
  await page.getByRole('button', { name: 'Quality', exact: true }).click();
  await page.getByRole('button', { name: 'Quality 854x480' }).click();
  let last = (await video(page)).time;
  await everySecond(page, 3, (v) => {
    expect(v.time).toBeGreaterThan(last);
    last = v.time;
  });
  await expect.poll(() => video(page).then((v) => v.height), { timeout: 15_000 }).toBe(480);
  await tapPicture(page);
  await expect(page.getByRole('button', { name: 'Quality', exact: true })).toHaveText('854x480');
});

test('a quality that never plays falls back to the previous choice with a toast', async ({ page }) => {
  await openLive(page);
  await control('fault', { path: LIVE_480P, status: 503, forMs: 60_000 });
  await tapPicture(page);
  await page.getByRole('button', { name: 'Quality', exact: true }).click();
  await page.getByRole('button', { name: 'Quality 854x480' }).click();
  await expect(page.getByText("This quality can't be played right now.")).toBeVisible({ timeout: 30_000 });
  const { time } = await video(page);
  await expect.poll(() => video(page).then((v) => v.time)).toBeGreaterThan(time + 0.5);
  expect((await video(page)).height).toBe(720);
  await tapPicture(page);
  await expect(page.getByRole('button', { name: 'Quality', exact: true })).toHaveText('Auto');
});

test('the failure view keeps the quality chip, and Auto plays once the stream answers', async ({ page }) => {
  await control('fault', { path: '/hls/live/master.m3u8', status: 503, forMs: 6000 });
  await openTabs(page);
  await page.getByRole('tab', { name: 'Live' }).click();
  await page.getByRole('button', { name: /Final/ }).click();
  await expect(page.getByText("This stream can't be played right now.")).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Quality', exact: true }).click();
  await page.getByRole('button', { name: 'Quality Auto' }).click();
  await expect.poll(() => video(page).then((v) => v.time), { timeout: 30_000 }).toBeGreaterThan(0.5);
  await expect(page.getByText("This stream can't be played right now.")).toHaveCount(0);
});
