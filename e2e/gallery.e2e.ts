import type { Page } from '@playwright/test';

import { control, expect, openTabs, requestsTo, SERVICE, test } from './harness/app';

const LISTS = '/webservice.asmx/wallpaper_and_year_jsn';
const CATEGORIES = ['Raiders', 'Defenders', 'Mat Moments', 'कबड्डी'];

test.beforeEach(() => control('reset'));

async function openGallery(page: Page) {
  await openTabs(page);
  await page.getByRole('tab', { name: 'Gallery' }).click();
  await expect(page.getByRole('heading', { name: 'Gallery' })).toBeVisible();
}

/** The address of the picture drawn inside the labelled box. */
function pictureSource(page: Page, label: string) {
  return page.getByRole('img', { name: label }).locator('img').first().getAttribute('src');
}

test('the gallery lists categories and switches to years without a request', async ({ page }) => {
  await openGallery(page);
  for (const name of CATEGORIES) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  for (const label of ['Wallpaper', 'Tournament']) {
    expect(await page.getByRole('tab', { name: label }).boundingBox()).toMatchObject({ width: 140, height: 41 });
  }
  const card = await page.getByRole('button', { name: 'Raiders', exact: true }).boundingBox();
  expect(card?.height).toBe(190);
  await expect(page.getByRole('tab', { name: 'Wallpaper' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('tab', { name: 'Tournament' }).click();
  for (const year of ['2026', '2025', '2024']) await expect(page.getByRole('button', { name: year })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Raiders', exact: true })).toBeHidden();
  await page.getByRole('tab', { name: 'Wallpaper' }).click();
  await expect(page.getByRole('button', { name: 'Raiders', exact: true })).toBeVisible();
  expect(await requestsTo(LISTS)).toHaveLength(1);
  await page.screenshot({ path: 'test-results/gallery.png' });
});

test('a category opens its grid, and a tile opens the full-size picture', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: 'Raiders', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Raiders' })).toBeVisible();
  const tiles = page.getByRole('button', { name: /^Picture \d+$/ });
  await expect(tiles).toHaveCount(3);
  // Two columns in margins of 15; each cell's width to height is (w - 20) / (w / 2), w = (360 - 15) / 2.
  const w = (360 - 15) / 2;
  const cell = await tiles.first().boundingBox();
  const cellWidth = (360 - 30) / 2;
  expect(cell?.width).toBeCloseTo(cellWidth - 8, 0);
  expect(cell?.height).toBeCloseTo(cellWidth / ((w - 20) / (w / 2)) - 16, 0);
  expect(cell?.x).toBeCloseTo(15 + 4, 0);
  await page.screenshot({ path: 'test-results/wallpaper-grid.png' });

  await tiles.first().click();
  await expect(page.getByRole('img', { name: 'Picture', exact: true })).toBeVisible();
  await expect.poll(() => pictureSource(page, 'Picture')).toMatch(/\/uploads\/wallpapers\/w1\.jpg$/);
  await page.screenshot({ path: 'test-results/image-viewer.png' });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(tiles).toHaveCount(3);
  expect(await requestsTo('/webservice.asmx/Wall_paper_Data_jsn')).toHaveLength(1);
});

test('a year lists its tournaments, and a tournament opens its own pictures', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('tab', { name: 'Tournament' }).click();
  await page.getByRole('button', { name: '2026' }).click();
  await expect(page.getByRole('heading', { name: '2026' })).toBeVisible();
  await page.getByRole('button', { name: 'Pune Mahapaur Chashak 2026' }).click();
  await expect(page.getByRole('heading', { name: 'Pune Mahapaur Chashak 2026' })).toBeVisible();
  const tiles = page.getByRole('button', { name: /^Picture \d+$/ });
  await expect(tiles).toHaveCount(3);
  expect(await requestsTo('/webservice.asmx/Wall_paper_Data_jsn')).toHaveLength(0);
  await tiles.nth(1).click();
  await expect.poll(() => pictureSource(page, 'Picture')).toMatch(/\/uploads\/tournaments\/pics\/p2\.jpg$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  // Back on the gallery as it was: the years segment, no new fetch.
  await expect(page.getByRole('tab', { name: 'Tournament' })).toHaveAttribute('aria-selected', 'true');
  expect(await requestsTo(LISTS)).toHaveLength(1);
});

test('a failed gallery fetch reaches the error report, never the screen', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await control('fault', { path: LISTS, status: 500, body: 'malformed' });
  await openGallery(page);
  await expect.poll(() => lines.some((line) => line.includes('Exception occured: '))).toBe(true);
  await expect(page.getByText(/Exception/)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Wallpaper' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Raiders', exact: true })).toBeHidden();
});

async function openViewer(page: Page) {
  await openGallery(page);
  await page.getByRole('button', { name: 'Raiders', exact: true }).click();
  await page.getByRole('button', { name: 'Picture 1' }).click();
  await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
}

test('save shows the spinner, then the toast once the spinner is gone', async ({ page }) => {
  // Slow and not yet in the browser's cache, so the save waits for the service.
  await control('fault', { path: '/uploads/wallpapers/w1.jpg', delayMs: 1500 });
  await openViewer(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  await expect(page.getByLabel('Saving')).toBeVisible();
  const toast = page.getByText('Image saved successfully.');
  await expect(toast).toBeVisible({ timeout: 8000 });
  await expect(page.getByLabel('Saving')).toBeHidden();
  expect((await download).suggestedFilename()).toBe('w1.jpg');
});

test('a picture that cannot be fetched closes the spinner with a short message', async ({ page }) => {
  await control('fault', { path: '/uploads/wallpapers/w1.jpg', status: 404 });
  await openViewer(page);
  await page.getByRole('button', { name: 'Download' }).click();
  await expect(page.getByText('Image could not be saved.')).toBeVisible();
  await expect(page.getByLabel('Saving')).toBeHidden();
});

test('the third button shows its toast in black on white', async ({ page }) => {
  await openViewer(page);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const toast = page.getByText('functionality underdevelopment.');
  await expect(toast).toBeVisible();
  const look = await toast.evaluate((text) => ({
    text: getComputedStyle(text).color,
    size: getComputedStyle(text).fontSize,
    box: getComputedStyle(text.parentElement as Element).backgroundColor,
  }));
  expect(look).toEqual({ text: 'rgb(0, 0, 0)', size: '16px', box: 'rgb(255, 255, 255)' });
});

test('share hands the bytes to the Web Share API as zelvio.jpg', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: object[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.assign(navigator, {
      canShare: (data: { files?: File[] }) => Boolean(data.files?.length),
      share: async (data: { files: File[]; title: string; text: string }) => {
        const [file] = data.files;
        shared.push({ name: file.name, type: file.type, size: file.size, title: data.title, text: data.text });
      },
    });
  });
  await openViewer(page);
  await page.getByRole('button', { name: 'Share' }).click();
  const shared = () => page.evaluate(() => (window as unknown as { sharedFiles: object[] }).sharedFiles);
  await expect.poll(shared).toHaveLength(1);
  const picture = await (await fetch(`${SERVICE}uploads/wallpapers/w1.jpg`)).arrayBuffer();
  expect((await shared())[0]).toEqual({
    name: 'zelvio.jpg',
    type: 'image/jpg',
    size: picture.byteLength,
    title: 'Zelvio',
    text: '',
  });
});

test('without the Web Share API, share downloads zelvio.jpg', async ({ page }) => {
  await openViewer(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  expect((await download).suggestedFilename()).toBe('zelvio.jpg');
});
