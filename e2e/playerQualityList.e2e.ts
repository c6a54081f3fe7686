import type { Page } from '@playwright/test';

import { control, expect, openTabs, shownVideo, test } from './harness/app';

test.beforeEach(() => control('reset'));

function videoTime(page: Page): Promise<number> {
  return shownVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime);
}

async function openQualityList(page: Page) {
  await page.getByTestId('player-box-picture').click();
  await page.getByRole('button', { name: 'Quality', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Quality / })).toHaveCount(4);
}

/** Taps the list's last entry where a finger would, once scrolled to it, and checks the chip takes it. */
async function tapLastEntry(page: Page) {
  const last = page.getByRole('button', { name: 'Quality 640x360' });
  await last.scrollIntoViewIfNeeded();
  const box = await last.boundingBox();
  if (!box) throw new Error('the last entry is not drawn');
  // Nothing lies over its middle: the tap lands on the entry itself.
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[aria-label]')?.getAttribute('aria-label'),
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(hit).toBe('Quality 640x360');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByRole('button', { name: 'Quality', exact: true })).toHaveText('640x360', { timeout: 10_000 });
}

for (const [where, size] of [
  ['portrait', { width: 360, height: 640 }],
  ['full screen', { width: 640, height: 360 }],
] as const) {
  test(`the quality list's last entry can be reached and tapped in ${where}`, async ({ page }) => {
    await openTabs(page);
    await page.getByRole('tab', { name: 'Live' }).click();
    await page.getByRole('button', { name: /Final/ }).click();
    await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
    await page.setViewportSize(size);
    await openQualityList(page);
    await tapLastEntry(page);
  });
}
