import type { Page } from '@playwright/test';

import { control, expect, openTabs, requestsTo, test } from './harness/app';

const EVERY_METHOD = '/webservice.asmx/*';
const STORE_KEY = 'storedAnswers';

test.beforeEach(() => control('reset'));

/** Waits until the device has stored the answer of the method. */
async function stored(page: Page, method: string) {
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', STORE_KEY), { timeout: 5_000 })
    .toContain(`"${method}"`);
}

/** Makes every stored answer older by the given minutes, as if it had arrived then. */
async function ageStoredAnswers(page: Page, minutes: number) {
  await page.evaluate(
    ({ key, ms }) => {
      const client = JSON.parse(localStorage.getItem(key) ?? '{}') as {
        clientState: { queries: { state: { dataUpdatedAt: number } }[] };
      };
      for (const query of client.clientState.queries) query.state.dataUpdatedAt -= ms;
      localStorage.setItem(key, JSON.stringify(client));
    },
    { key: STORE_KEY, ms: minutes * 60_000 },
  );
}

const tabs = [
  {
    tab: 'Home',
    method: 'home_page_jsn',
    content: (page: Page) => page.getByTestId('home-section-0').getByRole('heading', { name: 'Live Streaming' }),
  },
  {
    tab: 'Live',
    method: 'Get_Live_url_jsn',
    content: (page: Page) => page.getByRole('button', { name: /Final/ }),
  },
];

for (const { tab, method, content } of tabs) {
  test(`the ${tab} tab shows its stored list while the service is unreachable, then refreshes by itself`, async ({
    page,
  }) => {
    // The re-asking interval runs on the page's clock, moved on by the test.
    await page.clock.install();
    await openTabs(page);
    await page.getByRole('tab', { name: tab }).click();
    await expect(content(page)).toBeVisible();
    await stored(page, method);
    await ageStoredAnswers(page, 12);

    await control('fault', { path: EVERY_METHOD, reset: true });
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 10_000 });
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByText('No connection')).toBeVisible();
    await expect(page.getByText('Updated 12 min ago')).toBeVisible();
    await expect(content(page)).toBeVisible();
    await expect(page.getByText(/Exception|TypeError/)).toHaveCount(0);

    // The service answers again: no tap, and the notice goes with the answer.
    await control('reset');
    await page.clock.fastForward(10_000);
    await expect(page.getByText('No connection')).toBeHidden({ timeout: 15_000 });
    await expect(content(page)).toBeVisible();
    expect((await requestsTo(`/webservice.asmx/${method}`)).length).toBeGreaterThanOrEqual(1);
  });
}

test('a live card tapped with no connection says so and opens no player', async ({ page, context }) => {
  await openTabs(page);
  await page.getByRole('tab', { name: 'Live' }).click();
  await expect(page.getByRole('button', { name: /Final/ })).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('button', { name: /Final/ }).click();
  await expect(page.getByText('No connection')).toBeVisible({ timeout: 3_000 });
  await expect(page.getByRole('heading', { name: 'Video' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Live Streaming' })).toBeVisible();

  await context.setOffline(false);
  await page.getByRole('button', { name: /Final/ }).click();
  await expect(page.getByRole('heading', { name: 'Video' })).toBeVisible();
});
