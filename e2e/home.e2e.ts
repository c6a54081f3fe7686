import type { Page } from '@playwright/test';

import { control, expect, openTabs, test } from './harness/app';

const HOME_FEED = '/webservice.asmx/home_page_jsn';

test.beforeEach(() => control('reset'));

function section(page: Page, index: number) {
  return page.getByTestId(`home-section-${index}`);
}

/** The tile a slider shows in its centre: the others are hidden from assistive technology. */
function centreTile(page: Page, index: number) {
  return section(page, index).getByRole('button');
}

async function swipeLeft(page: Page, index: number) {
  const box = await section(page, index).boundingBox();
  if (!box) throw new Error(`section ${index} is not on screen`);
  const y = Math.round(box.y + 120);
  // A real finger: touch events through the browser's input channel.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', 300);
  for (let x = 290; x >= 60; x -= 10) {
    await touch('touchMove', x);
    await page.waitForTimeout(8);
  }
  await touch('touchEnd');
  await cdp.detach();
}

test('the home feed shows eight titled cards in reply order', async ({ page }) => {
  await openTabs(page);
  const titles = page.getByTestId(/^home-section-/).getByRole('heading');
  await expect(titles).toHaveText([
    'Live Streaming',
    'Upcomming Events',
    'Star Players',
    'Commentators',
    'Match Referee',
    'Promoters',
    'Our Sponsers',
    'Posters',
  ]);
  const card = await section(page, 0).boundingBox();
  expect(card).toMatchObject({ width: 360, height: 270 });
  await expect(page.getByText('Live Streaming')).toBeVisible();
  await page.screenshot({ path: 'test-results/home.png' });
});

test('the live slider stays on its first tile while the others move on by themselves', async ({ page }) => {
  await openTabs(page);
  await expect(centreTile(page, 0)).toHaveAccessibleName('Pune Kabaddi Premier League · Final');
  await expect(centreTile(page, 1)).toBeHidden();
  await section(page, 2).scrollIntoViewIfNeeded();
  await expect(centreTile(page, 2)).toHaveAccessibleName('Rohit Patil');
  await expect(centreTile(page, 2)).not.toHaveAccessibleName('Rohit Patil', { timeout: 6_000 });
  await expect(centreTile(page, 0)).toHaveAccessibleName('Pune Kabaddi Premier League · Final');
});

test('a tap on a title bar stays on the home page', async ({ page }) => {
  await openTabs(page);
  await section(page, 1).getByRole('heading').click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(centreTile(page, 0)).toBeVisible();
});

test('a sponsor picture opens the picture viewer for its full picture', async ({ page }) => {
  await openTabs(page);
  await section(page, 6).scrollIntoViewIfNeeded();
  await expect(centreTile(page, 6)).toHaveAccessibleName('Warana Dairy');
  const picture = centreTile(page, 6).locator('img');
  await expect(picture).toHaveAttribute('src', /uploads\/people\/h1\.jpg$/);
  await centreTile(page, 6).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeHidden();
  // The viewer shows the same full picture, or its title while it is still to come.
  const viewerPicture = page.locator('img[src$="uploads/people/h1.jpg"]').filter({ visible: true });
  await expect(viewerPicture.or(page.getByRole('heading', { name: 'Picture' })).first()).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
});

test('the public live tile opens the player and the private one the PIN gate', async ({ page }) => {
  await openTabs(page);
  await centreTile(page, 0).click();
  await expect(page.getByRole('heading', { name: 'Video' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await swipeLeft(page, 0);
  await expect(centreTile(page, 0)).toHaveAccessibleName('Kolhapur Kabaddi Sangh © Private Match');
  await centreTile(page, 0).click();
  await expect(page.getByText('Enter Pin for private stream')).toBeVisible();
});

test('swiping past the last live tile shows the first again', async ({ page }) => {
  await openTabs(page);
  for (let i = 0; i < 4; i++) {
    await expect(centreTile(page, 0)).toBeVisible();
    await swipeLeft(page, 0);
  }
  await expect(centreTile(page, 0)).toHaveAccessibleName('Pune Kabaddi Premier League · Final');
});

test('an empty feed shows an empty page', async ({ page }) => {
  await control('answer', { method: 'home_page_jsn', records: [] });
  await openTabs(page);
  await expect(page.getByLabel('Home sections')).toBeAttached();
  await expect(page.getByTestId(/^home-section-/)).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('a refused home feed shows the error text', async ({ page }) => {
  await control('fault', { path: HOME_FEED, status: 500 });
  await openTabs(page);
  await expect(page.getByText('Exception: Failed to load jobs from API')).toBeVisible();
});
