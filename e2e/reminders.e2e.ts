import type { Page } from '@playwright/test';

import { control, expect, openTabs, test } from './harness/app';

test.beforeEach(() => control('reset'));

const MINUTE = 60_000;
const NAME = 'Pune Mahapaur Chashak - Final';

/** The calendar's one event, starting at the given moment, written in India's time as the service writes it. */
function eventAt(start: number) {
  const india = new Date(start + 330 * MINUTE);
  const hours = india.getUTCHours();
  const pad = (n: number) => String(n).padStart(2, '0');
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return {
    Name: NAME,
    Details: 'The final under lights.',
    _date: pad(india.getUTCDate()),
    tDate: india.toISOString().slice(0, 10),
    time: `${pad(hours % 12 === 0 ? 12 : hours % 12)}:${pad(india.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`,
    monthYear: `${months[india.getUTCMonth()]} ${india.getUTCFullYear()}`,
  };
}

async function listEvents(records: object[]) {
  await control('answer', { method: 'UpcommingEventsjsn', records });
}

async function openCalendar(page: Page) {
  await page.getByRole('tab', { name: 'Calender' }).click();
  await expect(page.getByRole('heading', { name: 'Upcoming Event' })).toBeVisible();
}

const bell = (page: Page, name = NAME) => page.getByLabel(name).getByRole('button', { name: 'Remind me' });
const banner = (page: Page) => page.getByRole('button', { name: /^Notification: / });

test('the bell sets, is still set after a reload, and unsets', async ({ page }) => {
  const start = Math.ceil((Date.now() + 3 * 60 * MINUTE) / MINUTE) * MINUTE;
  await listEvents([eventAt(start), { ...eventAt(start - 5 * 60 * MINUTE), Name: 'Started already' }]);
  await openTabs(page);
  await openCalendar(page);
  await expect(bell(page)).toHaveAttribute('aria-pressed', 'false');
  // An event whose start has passed offers no reminder.
  await expect(page.getByLabel('Started already')).toBeVisible();
  await expect(bell(page, 'Started already')).toHaveCount(0);

  await bell(page).click();
  await expect(bell(page)).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/reminder-set.png' });

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 10_000 });
  await openCalendar(page);
  await expect(bell(page)).toHaveAttribute('aria-pressed', 'true');

  await bell(page).click();
  await expect(bell(page)).toHaveAttribute('aria-pressed', 'false');
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 10_000 });
  await openCalendar(page);
  await expect(bell(page)).toHaveAttribute('aria-pressed', 'false');
});

/** On the page's clock, an event 16 minutes ahead is listed and its bell set; resolves to its start. */
async function remindOfEventIn16Minutes(page: Page): Promise<number> {
  const start = Math.ceil((Date.now() + 16 * MINUTE) / MINUTE) * MINUTE;
  await page.clock.install({ time: start - 16 * MINUTE });
  await listEvents([eventAt(start)]);
  await openTabs(page);
  await openCalendar(page);
  await bell(page).click();
  await expect(bell(page)).toHaveAttribute('aria-pressed', 'true');
  return start;
}

test('a reminder due in a minute fires as the banner, then at the start; a tap opens the Live tab', async ({
  page,
}) => {
  const start = await remindOfEventIn16Minutes(page);
  // Kept across a reload: the page that fires it is not the one that set it.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 10_000 });
  await expect(banner(page)).toHaveCount(0);

  await page.clock.fastForward('01:00');
  await expect(banner(page)).toHaveAccessibleName(`Notification: ${NAME}`);
  await expect(banner(page)).toContainText(`Starts in 15 minutes, at ${eventAt(start).time}`);
  await page.screenshot({ path: 'test-results/reminder-banner.png' });
  await page.getByRole('button', { name: 'Dismiss notification' }).click();

  await page.clock.fastForward('15:00');
  await expect(banner(page)).toContainText(`Starting now, at ${eventAt(start).time}`);
  await banner(page).click();
  await expect(page.getByRole('tab', { name: 'Live' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByLabel(/Private Match/).first()).toBeVisible();
  // A reminder is not a push: no push toast.
  await expect(page.getByText('Notification Clicked')).toHaveCount(0);
});

test('where the viewer allows notifications, the reminder is the browser notification', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await page.addInitScript(() => {
    const shown: { title: string; body?: string }[] = [];
    Object.assign(window, { shownNotifications: shown });
    class Recorded extends EventTarget {
      static readonly permission = 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options?: { body?: string }) {
        super();
        shown.push({ title, body: options?.body });
      }
      close() {}
    }
    Object.assign(window, { Notification: Recorded });
  });
  const start = await remindOfEventIn16Minutes(page);
  await page.clock.fastForward('01:00');
  await expect
    .poll(() => page.evaluate(() => (window as Window & { shownNotifications?: object[] }).shownNotifications))
    .toEqual([{ title: NAME, body: `Starts in 15 minutes, at ${eventAt(start).time}` }]);
  await expect(banner(page)).toHaveCount(0);
});
