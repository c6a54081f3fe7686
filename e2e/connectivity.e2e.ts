import type { Page } from '@playwright/test';

import { control, expect, openTabs, SERVICE, shownVideo, test } from './harness/app';

test.beforeEach(() => control('reset'));

function videoTime(page: Page): Promise<number> {
  return shownVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime);
}

async function openLiveList(page: Page) {
  await openTabs(page);
  await page.getByRole('tab', { name: 'Live' }).click();
  await expect(page.getByRole('button', { name: /Final/ })).toBeVisible();
}

/** The browser says it is offline, as on a loopback-only host, whatever answers. */
async function browserSaysOffline(page: Page) {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
    window.addEventListener('load', () => window.dispatchEvent(new Event('offline')));
  });
}

test('the browser says it is offline while the stream answers (a loopback-only host): a tap plays it', async ({
  page,
}) => {
  await browserSaysOffline(page);
  await openLiveList(page);
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  await page.getByRole('button', { name: /Final/ }).click();
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
  await expect(page.getByText('No connection')).toHaveCount(0);
});

test("the browser says it is offline and the segments' connections reset for 10 s: it plays again with no tap", async ({
  page,
}) => {
  await browserSaysOffline(page);
  await openLiveList(page);
  await page.getByRole('button', { name: /Final/ }).click();
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
  await control('fault', { path: '/hls/live/*/seg_*', reset: true, forMs: 10_000 });
  await expect(page.getByTestId('player-waiting')).toBeVisible({ timeout: 15_000 });
  const stalledAt = await videoTime(page);
  await expect.poll(() => videoTime(page), { timeout: 25_000 }).toBeGreaterThan(stalledAt + 1);
  await expect(page.getByTestId('player-waiting')).toHaveCount(0);
});

// The sample service's every address: its root (asked whether the host answers at all) and the stream.
const SERVICE_ADDRESSES = `${SERVICE}**`;

for (const [what, cut] of [
  [
    'every request fails',
    (page: Page) => page.route(SERVICE_ADDRESSES, (route) => route.abort('internetdisconnected')),
  ],
  // Requests that are never answered: the route holds them.
  ['no request is answered', (page: Page) => page.route(SERVICE_ADDRESSES, () => undefined)],
] as const) {
  test(`the browser says online but ${what}: "No connection" within 2 s, nothing spins, then it plays by itself`, async ({
    page,
  }) => {
    // Online whatever the host is, a loopback-only one included.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true, configurable: true });
    });
    await openLiveList(page);
    await cut(page);
    const tappedAt = Date.now();
    await page.getByRole('button', { name: /Final/ }).click();
    await expect(page.getByText('No connection')).toBeVisible({ timeout: 2_000 });
    expect(Date.now() - tappedAt).toBeLessThan(2_000);
    await expect(page.getByText("This stream can't be played right now.")).toHaveCount(0);
    // eslint-disable-next-line playwright/no-wait-for-timeout -- over the player's retries in real time: requests go to the cut network
    await page.waitForTimeout(3_000);
    await expect(page.getByText('No connection')).toBeVisible();

    await page.unroute(SERVICE_ADDRESSES);
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5);
    await expect(page.getByText('No connection')).toHaveCount(0);
  });
}
