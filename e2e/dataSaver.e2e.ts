import type { Page } from '@playwright/test';

import { control, expect, openTabs, SERVICE, shownVideo, test } from './harness/app';

test.beforeEach(() => control('reset'));

const HIGHER_VARIANT = /\/hls\/live\/(720p|480p)\//;

/** The resizer's width step that covers a picture box's longer side (pixel ratio 1). */
function widthStep(box: { width: number; height: number } | null): number {
  const needed = Math.ceil(Math.max(box?.width ?? 0, box?.height ?? 0));
  return [160, 320, 480, 640, 960, 1280].find((step) => step >= needed) ?? 0;
}

function videoHeight(page: Page): Promise<number> {
  return shownVideo(page).evaluate((video: HTMLVideoElement) => video.videoHeight);
}

function videoTime(page: Page): Promise<number> {
  return shownVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime);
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
  // eslint-disable-next-line playwright/no-wait-for-timeout -- 10 s of playing in real time, in which hls.js could step up to a higher variant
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

test('with Data saver on list pictures come at their drawn size, and the viewer shows the whole picture', async ({
  page,
}) => {
  const pictures: string[] = [];
  page.on('request', (request) => {
    const { pathname, search } = new URL(request.url());
    if (/^\/(uploads|resize)/.test(pathname)) pictures.push(decodeURIComponent(pathname + search));
  });
  await openTabs(page);
  const saver = await dataSaverSwitch(page);
  await saver.click();
  await expect(saver).toBeChecked();
  // Home's own pictures loaded whole before.
  pictures.length = 0;
  await page.getByRole('tab', { name: 'Gallery' }).click();
  // The category card's picture box, drawn at a pixel ratio of 1.
  const card = await page.getByRole('img', { name: 'Raiders picture' }).boundingBox();
  await expect
    .poll(() => pictures)
    .toContain(`/resize?width=${widthStep(card)}&url=${SERVICE}uploads/categories/c1.jpg`);
  await page.getByRole('button', { name: 'Raiders', exact: true }).click();
  const tiles = page.getByRole('button', { name: /^Picture \d+$/ });
  await expect(tiles).toHaveCount(3);
  const tileStep = widthStep(await page.getByRole('img', { name: 'Thumbnail' }).first().boundingBox());
  await expect
    .poll(() => pictures)
    .toContain(`/resize?width=${tileStep}&url=${SERVICE}uploads/wallpapers/thumbs/w1.jpg`);
  // The sized picture really is that wide: narrower than the 240 of the thumbnail itself.
  expect(tileStep).toBeLessThan(240);
  const thumbnail = tiles.first().locator('img').first();
  await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(tileStep);
  expect(pictures.filter((address) => address.startsWith('/uploads/'))).toEqual([]);

  await tiles.first().click();
  const whole = page.getByRole('img', { name: 'Picture', exact: true }).locator('img').first();
  await expect.poll(() => whole.getAttribute('src')).toBe(`${SERVICE}uploads/wallpapers/w1.jpg`);
  // The request may leave a moment after the address is set.
  await expect
    .poll(() => pictures.filter((address) => address.startsWith('/uploads/')))
    .toEqual(['/uploads/wallpapers/w1.jpg']);
});

test('with Data saver off list pictures load from their own addresses', async ({ page }) => {
  const resized: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/resize') resized.push(request.url());
  });
  const category = page.waitForRequest(`${SERVICE}uploads/categories/c1.jpg`);
  await openTabs(page);
  await page.getByRole('tab', { name: 'Gallery' }).click();
  await category;
  expect(resized).toEqual([]);
});
