import type { Page } from '@playwright/test';

import { control, expect, openTabs, test } from './harness/app';

test.beforeEach(() => control('reset'));

async function openStream(page: Page, caption: RegExp) {
  await openTabs(page);
  await page.getByRole('tab', { name: 'Live' }).click();
  await page.getByRole('button', { name: caption }).click();
}

/** Seconds of video played, read from the page's video element. */
function videoTime(page: Page): Promise<number> {
  return page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);
}

test('a tap on the live card plays the stream in a 16:9 box above the ad area', async ({ page }) => {
  await openStream(page, /Final/);
  await expect(page.locator('video')).toBeAttached({ timeout: 15_000 });
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
  const start = await videoTime(page);
  await expect.poll(() => videoTime(page)).toBeGreaterThan(start + 1);
  expect(await page.getByTestId('player-box').boundingBox()).toMatchObject({ width: 360, height: 202.5 });
  await expect.poll(async () => (await page.getByTestId('ad-area').boundingBox())?.height).toBe(337.5);
  await page.screenshot({ path: 'test-results/player.png' });
});
