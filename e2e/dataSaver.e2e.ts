import type { Page } from '@playwright/test';

import { control, expect, openTabs, test } from './harness/app';

test.beforeEach(() => control('reset'));

const HIGHER_VARIANT = /\/hls\/live\/(720p|480p)\//;

function videoHeight(page: Page): Promise<number> {
  return page.locator('video').evaluate((video: HTMLVideoElement) => video.videoHeight);
}

function videoTime(page: Page): Promise<number> {
  return page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);
}

async function dataSaverSwitch(page: Page) {
  await page.getByRole('tab', { name: 'More' }).click();
  return page.getByRole('switch', { name: 'Data saver' });
}

test('the Data saver switch is off at first and stays as set across a reload', async ({ page }) => {
  await openTabs(page);
  const saver = await dataSaverSwitch(page);
  await expect(saver).not.toBeChecked();
  await saver.click();
  await expect(saver).toBeChecked();
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 10_000 });
  await expect(await dataSaverSwitch(page)).toBeChecked();
  await (await dataSaverSwitch(page)).click();
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 10_000 });
  await expect(await dataSaverSwitch(page)).not.toBeChecked();
});

test('with Data saver on a stream plays its lowest variant and never climbs, and a picked one still plays', async ({
  page,
}) => {
  await openTabs(page);
  await (await dataSaverSwitch(page)).click();
  const higher: string[] = [];
  page.on('request', (request) => {
    if (HIGHER_VARIANT.test(request.url())) higher.push(request.url());
  });

  await page.getByRole('tab', { name: 'Live' }).click();
  await page.getByRole('button', { name: /Final/ }).click();
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
  await expect.poll(() => videoHeight(page)).toBe(360);
  await page.waitForTimeout(10_000);
  expect(higher).toEqual([]);
  expect(await videoHeight(page)).toBe(360);

  await page.getByTestId('player-box-picture').click();
  await expect(page.getByRole('button', { name: 'Quality' })).toHaveText('Auto');
  await page.getByRole('button', { name: 'Quality' }).click();
  await expect(page.getByRole('button', { name: /^Quality / })).toHaveText(['Auto', '1280x720', '854x480', '640x360']);
  await expect(page.getByText('Data saver is on')).toBeVisible();
  await page.getByRole('button', { name: 'Quality 1280x720' }).click();
  await expect.poll(() => videoHeight(page), { timeout: 15_000 }).toBe(720);
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
});
