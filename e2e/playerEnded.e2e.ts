import type { Page } from '@playwright/test';

import { control, expect, openTabs, shownVideo, test } from './harness/app';

test.beforeEach(() => control('reset'));

function videoTime(page: Page): Promise<number> {
  return shownVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime);
}

test('a live stream that ends says so once played out, and plays again by itself when it returns', async ({ page }) => {
  await openTabs(page);
  await page.getByRole('tab', { name: 'Live' }).click();
  await page.getByRole('button', { name: /Final/ }).click();
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);

  await control('liveEnded', { on: true });
  // The window's last segments play out first.
  await expect(page.getByText('The stream has ended.')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('player-waiting')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  const endedAt = await videoTime(page);
  // eslint-disable-next-line playwright/no-wait-for-timeout -- the ended picture's media time holds still
  await page.waitForTimeout(3_000);
  expect(await videoTime(page)).toBeCloseTo(endedAt, 0);

  await control('liveEnded', { on: false });
  await expect(page.getByText('The stream has ended.')).toHaveCount(0, { timeout: 20_000 });
  const back = await videoTime(page);
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(back + 1);
  await expect(page.getByTestId('player-waiting')).toHaveCount(0);
});
