import type { Page } from '@playwright/test';

import { control, expect, openTabs, test } from './harness/app';

test.beforeEach(async ({ context }) => {
  await control('reset');
  // Pages opened outside the app are answered here; the tests only check where they lead.
  await context.route(/^https:\/\/(www\.youtube|www\.facebook)\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
});

/** Hands a message to the foreground handler, as the push service would. */
function receive(page: Page, message: object) {
  return page.evaluate((given) => {
    const hook = (window as Window & { kabaddiMessaging?: { receiveForegroundMessage(m: object): void } })
      .kabaddiMessaging;
    if (!hook) throw new Error('the messaging hook is not installed');
    hook.receiveForegroundMessage(given);
  }, message);
}

const banner = (page: Page) => page.getByRole('button', { name: /^Notification: / });

test('a foreground message shows the notification, and a tap opens its video and toasts', async ({ page }) => {
  await openTabs(page);
  await receive(page, { data: { title: 'Final tonight', body: 'Pune v Satara at 7', link: 'dQw4w9WgXcQ' } });
  await expect(banner(page)).toHaveAccessibleName('Notification: Final tonight');
  await expect(banner(page)).toContainText('Pune v Satara at 7');
  await page.screenshot({ path: 'test-results/notification-banner.png' });
  const popup = page.waitForEvent('popup');
  await banner(page).click();
  expect((await popup).url()).toBe('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
  await expect(page.getByText('Notification Clicked')).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
});

test('a second message replaces the first notification', async ({ page }) => {
  await openTabs(page);
  await receive(page, { data: { title: 'First', body: 'one', link: 'aaaaaaaaaaa' } });
  await receive(page, { data: { title: 'Second', body: 'two', link: 'https://www.facebook.com/kabaddi' } });
  await expect(banner(page)).toHaveCount(1);
  await expect(banner(page)).toHaveAccessibleName('Notification: Second');
  const popup = page.waitForEvent('popup');
  await banner(page).click();
  expect((await popup).url()).toBe('https://www.facebook.com/kabaddi');
});

test('a message without data shows nothing; a notification can be dismissed', async ({ page }) => {
  await openTabs(page);
  await receive(page, {});
  await receive(page, { notification: { title: 'Ignored' } });
  // eslint-disable-next-line playwright/no-wait-for-timeout -- an absence: time for a banner the messages might raise as they are handled
  await page.waitForTimeout(300);
  await expect(banner(page)).toHaveCount(0);
  await receive(page, { data: { title: 'No link here' } });
  await expect(banner(page)).toHaveAccessibleName('Notification: No link here');
  await page.getByRole('button', { name: 'Dismiss notification' }).click();
  await expect(banner(page)).toHaveCount(0);
  await expect(page.getByText('Notification Clicked')).toHaveCount(0);
});

test('a tap on a notification without a link still toasts and stays on the page', async ({ page }) => {
  await openTabs(page);
  await receive(page, { data: { title: 'News', body: 'No link' } });
  await banner(page).click();
  await expect(page.getByText('Notification Clicked')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
});
