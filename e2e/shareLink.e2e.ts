import type { BrowserContext, Page } from '@playwright/test';

import { control, expect, openTabs, shownVideo, test, WEB } from './harness/app';

test.beforeEach(() => control('reset'));

const NOT_LISTED = 'This stream is no longer available.';

/** The browser has no share sheet: the link is copied. */
async function withoutShareSheet(context: BrowserContext) {
  await context.addInitScript(() => {
    delete (Navigator.prototype as Partial<Navigator>).share;
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB });
}

/** A share sheet that keeps what it was handed. */
async function recordedShareSheet(context: BrowserContext) {
  await context.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
    Object.assign(window, { sharedData: shared });
  });
}

const sharedData = (page: Page) => page.evaluate(() => (window as unknown as { sharedData: ShareData[] }).sharedData);

async function openLiveTab(page: Page) {
  await openTabs(page);
  await page.getByRole('tab', { name: 'Live' }).click();
  await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(4);
}

/** The link in a fresh page of a signed-in viewer. */
async function openLink(context: BrowserContext, link: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(link);
  return page;
}

const videoTime = (page: Page) => shownVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime);

test("a card's Share copies the stream's link, which plays the public stream in a fresh page", async ({
  context,
  page,
}) => {
  await withoutShareSheet(context);
  await openLiveTab(page);
  await page.getByRole('button', { name: 'Share' }).first().click();
  await expect(page.getByText('Link copied')).toBeVisible();
  await page.screenshot({ path: 'test-results/share-card.png' });
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // Named by its listed fields: never the stream's address.
  expect(link).toMatch(new RegExp(`^${WEB}stream/pune-kabaddi-premier-league-final-[0-9a-f]{8}$`));
  expect(link).not.toContain('m3u8');

  const fresh = await openLink(context, link);
  await expect(fresh.getByRole('heading', { name: 'Video' })).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => videoTime(fresh), { timeout: 15_000 }).toBeGreaterThan(0.3);
  // Back from the player is the Live tab.
  await fresh.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(fresh.getByRole('heading', { name: 'Live Streaming' })).toBeVisible();
  await expect(fresh.getByRole('tab', { name: 'Live' })).toHaveAttribute('aria-selected', 'true');
});

test("the player's Share hands the caption and link to the share sheet; a private stream's link asks its PIN", async ({
  context,
  page,
}) => {
  await recordedShareSheet(context);
  await openLiveTab(page);
  await page.getByRole('button', { name: /Private Match/ }).click();
  await page.keyboard.type('1234');
  await expect(page.getByRole('heading', { name: 'Video' })).toBeVisible();
  await page.getByTestId('player-box-picture').click();
  await page.getByRole('button', { name: 'Share' }).click();
  await page.screenshot({ path: 'test-results/share-player.png' });
  await expect.poll(() => sharedData(page)).toHaveLength(1);
  const [{ title, url }] = await sharedData(page);
  expect(title).toBe('Kolhapur Kabaddi Sangh © Private Match');
  expect(url).toMatch(new RegExp(`^${WEB}stream/kolhapur-kabaddi-sangh-private-match-[0-9a-f]{8}$`));
  expect(url).not.toContain('1234');

  // The card's link is the same link.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Share' }).nth(1).click();
  await expect.poll(async () => (await sharedData(page)).at(-1)?.url).toBe(url);

  const fresh = await openLink(context, url ?? '');
  await expect(fresh.getByText('Enter Pin for private stream')).toBeVisible({ timeout: 15_000 });
  await expect(fresh.getByRole('heading', { name: 'Video' })).toBeHidden();
  await fresh.keyboard.type('1234');
  await expect(fresh.getByRole('heading', { name: 'Video' })).toBeVisible();
});

test('a link to a stream no longer listed, or of no form, opens the Live tab with a calm line', async ({
  context,
  page,
}) => {
  await recordedShareSheet(context);
  await openLiveTab(page);
  await page.getByRole('button', { name: 'Share' }).first().click();
  await expect.poll(() => sharedData(page)).toHaveLength(1);
  const [{ url }] = await sharedData(page);
  await control('answer', { method: 'Get_Live_url_jsn', records: [] });

  for (const link of [url ?? '', `${WEB}stream/%3Cscript%3Ealert(1)%3C%2Fscript%3E`]) {
    const fresh = await openLink(context, link);
    await expect(fresh.getByText(NOT_LISTED)).toBeVisible({ timeout: 15_000 });
    await expect(fresh.getByRole('tab', { name: 'Live' })).toHaveAttribute('aria-selected', 'true');
    await expect(fresh.getByRole('heading', { name: 'Video' })).toBeHidden();
    // Gone with the tab: the Live tab chosen again shows the list alone.
    await fresh.getByRole('tab', { name: 'Home' }).click();
    await fresh.getByRole('tab', { name: 'Live' }).click();
    await expect(fresh.getByRole('heading', { name: 'Live Streaming' })).toBeVisible();
    await expect(fresh.getByText(NOT_LISTED)).toBeHidden();
    await fresh.close();
  }
});
