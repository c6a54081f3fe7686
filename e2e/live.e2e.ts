import { control, expect, openTabs, requestsTo, test } from './harness/app';

const LIVE_LIST = '/webservice.asmx/Get_Live_url_jsn';

test.beforeEach(() => control('reset'));

async function openLiveTab(page: import('@playwright/test').Page) {
  await openTabs(page);
  await page.getByRole('tab', { name: 'Live' }).click();
}

test('the live list shows one card per stream with its badge and lock', async ({ page }) => {
  await openLiveTab(page);
  await expect(page.getByRole('heading', { name: 'Live Streaming' })).toBeVisible();
  const cards = page.getByRole('button', { name: /Kabaddi|Trophy|League/ });
  await expect(cards).toHaveCount(4);
  await expect(page.getByLabel('Live now')).toHaveCount(2);
  await expect(page.getByLabel('Private stream')).toHaveCount(1);
  const first = await cards.first().boundingBox();
  expect(first).toMatchObject({ height: 184 + 15 + 9 });
  // The card's button lies over the card, so its figures are beside the button, not in it.
  const viewers = await page
    .getByText(/^\d{4}$/)
    .first()
    .textContent();
  expect(Number(viewers)).toBeGreaterThanOrEqual(5000);
  expect(Number(viewers)).toBeLessThanOrEqual(9998);
  await page.screenshot({ path: 'test-results/live-list.png' });
});

test('a refused live list shows the error text, and "Try again" shows the list', async ({ page }) => {
  await control('fault', { path: LIVE_LIST, status: 500, once: true });
  await openLiveTab(page);
  await expect(page.getByText('Exception: Failed to load jobs from API')).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByLabel('Live now').first()).toBeVisible();
  expect(await requestsTo(LIVE_LIST)).toHaveLength(2);
});

test('a live list that gets no answer shows a calm line, not the exception', async ({ page }) => {
  await control('fault', { path: LIVE_LIST, reset: true });
  await openLiveTab(page);
  await expect(page.getByText('Could not load this page. Check your connection and try again.')).toBeVisible();
  await expect(page.getByText(/TypeError|Failed to fetch/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
});

test('a picture that fails shows the logo in the same box', async ({ page }) => {
  await control('fault', { path: '/uploads/events/e1.jpg', status: 404 });
  await openLiveTab(page);
  const picture = page.getByRole('img', { name: /Final picture/ });
  const fallback = picture.getByTestId('image-fallback');
  await expect(fallback).toBeVisible();
  const box = await picture.boundingBox();
  const fallbackBox = await fallback.boundingBox();
  expect(fallbackBox).toEqual(box);
  // A dark layer over the logo, under the white figure and the lock.
  const scrim = picture.getByTestId('image-fallback-scrim');
  expect(await scrim.boundingBox()).toEqual(box);
  expect(await scrim.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgba(0, 0, 0, 0.6)');
  await page.screenshot({ path: 'test-results/live-picture-failed.png' });
});

test('the tab chosen again fetches the list again', async ({ page }) => {
  await openLiveTab(page);
  await expect(page.getByLabel('Live now').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Live' }).click();
  await expect(page.getByLabel('Live now').first()).toBeVisible();
  expect(await requestsTo(LIVE_LIST)).toHaveLength(2);
});

test('the public HLS card opens the player frame, whose back arrow returns to the list', async ({ page }) => {
  await openLiveTab(page);
  await page.getByRole('button', { name: /Final/ }).click();
  await expect(page.getByRole('heading', { name: 'Video' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Live Streaming' })).toBeVisible();
});

test('the private card asks for the PIN: a wrong one shakes and stays, the right one plays', async ({ page }) => {
  await openLiveTab(page);
  await page.getByRole('button', { name: /Private Match/ }).click();
  await expect(page.getByText('Enter Pin for private stream')).toBeVisible();
  const field = page.getByLabel('Stream PIN');
  // Focused as the page opens: the first keys go in without a tap.
  await expect(field).toBeFocused();
  await page.keyboard.type('12');
  await page.getByRole('button', { name: 'Verify & Watch' }).click();
  await field.click();
  await page.keyboard.type('99');
  await expect(field).toHaveValue('1299');
  await expect(page.getByText('Enter Pin for private stream')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Video' })).toBeHidden();
  for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type('1234');
  await expect(page.getByRole('heading', { name: 'Video' })).toBeVisible();
  // The gate stays under the player, with the PIN still entered.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Enter Pin for private stream')).toBeVisible();
  await expect(field).toHaveValue('1234');
});
