import type { Page } from '@playwright/test';

import { CONTROL_HEADER } from '../service/controlAccess';
import { settingsFromEnv } from '../src/config/appSettings';
import { control, expect, openTabs, requestsTo, SERVICE, test } from './harness/app';

const SEARCH = '/youtube/v3/search';
const FEEDBACK = '/webservice.asmx/Feedback_jsn';
const PLACEHOLDER_LIST = '/v2/list';

const MENU = [
  'Videos',
  'Notification',
  'About Us',
  'Contact Us on +91 98765 43210',
  'Rate the App',
  'Check for Update',
  'Feedback',
  'Youtube',
  'Facebook',
  'Twitter',
];

test.beforeEach(async ({ page }) => {
  await control('reset');
  // Addresses the app hands to the system are recorded instead of opened.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedAddresses: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
});

function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);
}

async function openMore(page: Page) {
  await openTabs(page);
  await page.getByRole('tab', { name: 'More' }).click();
  await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
}

function row(page: Page, title: string) {
  return page.getByRole('button', { name: title, exact: true });
}

async function feedbackRecords(): Promise<Record<string, string | null>[]> {
  const reply = await fetch(`${SERVICE}__control/feedback`, { headers: CONTROL_HEADER });
  return (await reply.json()) as Record<string, string | null>[];
}

test.describe('the More menu', () => {
  test('lists the ten rows with their badge, gaps and dividers, and the version', async ({ page }) => {
    await openMore(page);
    // The badged row's name holds its figure.
    const names = MENU.map((title) => (title === 'Notification' ? 'Notification, 0 new' : title));
    const rows = page.getByRole('button', { name: new RegExp(`^(${names.join('|').replace(/\+/g, '\\+')})$`) });
    await expect(rows).toHaveText(MENU.map((title) => (title === 'Notification' ? 'Notification 0' : title)));
    expect(await rows.first().boundingBox()).toMatchObject({ width: 360, height: 56 });
    await expect(row(page, 'Notification, 0 new').getByLabel('0 notifications')).toHaveText('0');
    await expect(page.getByTestId('menu-gap')).toHaveCount(2);
    await expect(page.getByTestId('menu-divider')).toHaveCount(9);
    const colour = (title: string) =>
      row(page, title)
        .getByText(title, { exact: true })
        .evaluate((text) => getComputedStyle(text).color);
    expect(await colour('Youtube')).toBe('rgb(255, 0, 0)');
    expect(await colour('Facebook')).toBe('rgb(66, 103, 178)');
    expect(await colour('Twitter')).toBe('rgb(29, 161, 242)');
    expect(await colour('Videos')).toBe('rgb(60, 62, 69)');
    await expect(page.getByText('Version 1.0.0')).toBeVisible();
    await page.screenshot({ path: 'test-results/more-menu.png' });
  });

  test('the contact row dials the number, the page rows open their addresses', async ({ page }) => {
    await openMore(page);
    await row(page, 'Contact Us on +91 98765 43210').click();
    await row(page, 'Youtube').click();
    await row(page, 'Facebook').click();
    await row(page, 'Twitter').click();
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([
        'tel:+919876543210',
        'https://www.youtube.com/channel/UCkabaddiSampleChannel01',
        'https://www.facebook.com/kabaddilive',
        'https://twitter.com/kabaddilive',
      ]);
  });

  test('the update check answers that there is no update', async ({ page }) => {
    await openMore(page);
    await row(page, 'Check for Update').click();
    await expect(page.getByText('Update not available.')).toBeVisible();
  });

  test('the rate prompt shows on every tap and its buttons do their part', async ({ page }) => {
    await openMore(page);
    await row(page, 'Rate the App').click();
    const dialog = page.getByRole('dialog', { name: 'Rate Zelvio app' });
    await expect(dialog.getByText('Rate Zelvio app')).toBeVisible();
    await expect(dialog.getByText(/If you like this app.*\n.*more than one minute\./)).toBeVisible();
    await page.screenshot({ path: 'test-results/more-rate.png' });
    await dialog.getByRole('button', { name: 'NO THANKS' }).click();
    await expect(dialog).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('rateMyApp_doNotOpenAgain'))).toBe('true');

    await row(page, 'Rate the App').click();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Later' })).toHaveText('');
    await dialog.getByRole('button', { name: 'Later' }).click();
    await expect(dialog).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('rateMyApp_minDays'))).toBe('7');

    await row(page, 'Rate the App').click();
    await dialog.getByRole('button', { name: 'RATE' }).click();
    await expect(dialog).toBeHidden();
    await expect
      .poll(() => openedAddresses(page))
      .toEqual(['https://play.google.com/store/apps/details?id=com.kabaddilive.app']);
  });

  test('closing the rate prompt outside it counts as "later"', async ({ page }) => {
    await openMore(page);
    await row(page, 'Rate the App').click();
    await page.getByRole('button', { name: 'Close dialog' }).click({ position: { x: 10, y: 10 } });
    await expect(page.getByRole('dialog', { name: 'Rate Zelvio app' })).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('rateMyApp_launches'))).toBe('0');
  });
});

test.describe('feedback', () => {
  async function openFeedback(page: Page) {
    await openMore(page);
    await row(page, 'Feedback').click();
    await expect(page.getByRole('heading', { name: 'Feedback' })).toBeVisible();
  }

  async function fill(
    page: Page,
    fields: Partial<Record<'Full Name' | 'Email Address' | 'Subject' | 'Feedback', string>>,
  ) {
    for (const [label, text] of Object.entries(fields))
      await page.getByRole('textbox', { name: label, exact: true }).fill(text);
  }

  const submit = (page: Page) => page.getByRole('button', { name: 'Submit Feedback' }).click();

  test('is checked field by field, sent with its four fields, and "Continue" returns to the menu', async ({ page }) => {
    await openFeedback(page);
    await submit(page);
    await expect(page.getByText('Please enter full name.')).toBeVisible();
    await expect(page.getByText(/^Please enter/)).toHaveCount(1);

    await fill(page, { 'Full Name': 'Asha Patil', 'Email Address': 'abc' });
    await submit(page);
    await expect(page.getByText('Please enter a valid email address.')).toBeVisible();

    await fill(page, { 'Email Address': 'asha@Example.IN', Subject: 'Stream', Feedback: 'मस्त & clear' });
    await submit(page);
    await expect(page.getByRole('heading', { name: 'Thank you for contacting us.' })).toBeVisible();
    expect(await feedbackRecords()).toEqual([
      expect.objectContaining({
        name: 'Asha Patil',
        email: 'asha@Example.IN',
        subject: 'Stream',
        feedback: 'मस्त & clear',
      }),
    ]);
    await page.screenshot({ path: 'test-results/feedback-sent.png' });

    // Back shows the form as it was; "Continue" leaves both pages.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('textbox', { name: 'Full Name', exact: true })).toHaveValue('Asha Patil');
    await submit(page);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Submit Feedback' })).toBeHidden();
  });

  test('the feedback field takes 240 characters and counts them', async ({ page }) => {
    await openFeedback(page);
    const field = page.getByRole('textbox', { name: 'Feedback', exact: true });
    await field.fill('k'.repeat(240));
    await field.press('End');
    await page.keyboard.type('xyz');
    await expect(field).toHaveValue('k'.repeat(240));
    await expect(page.getByText('240/240')).toBeVisible();
  });

  const failures = [
    ['a refusal', { status: 500 }, null],
    ['a lost connection', { reset: true }, 'Your feedback could not be sent. Please try again.'],
  ] as const;
  for (const [name, fault, toast] of failures) {
    test(`${name} closes the spinner and keeps the form filled`, async ({ page }) => {
      await control('fault', { path: FEEDBACK, delayMs: 400, ...fault });
      await openFeedback(page);
      const typed = {
        'Full Name': 'Asha Patil',
        'Email Address': 'asha@example.in',
        Subject: 'Stream',
        Feedback: 'Late',
      };
      await fill(page, typed);
      await submit(page);
      await expect(page.getByLabel('Sending feedback')).toBeVisible();
      await expect(page.getByLabel('Sending feedback')).toBeHidden();
      for (const [label, text] of Object.entries(typed)) {
        await expect(page.getByRole('textbox', { name: label, exact: true })).toHaveValue(text);
      }
      if (toast) await expect(page.getByText(toast)).toBeVisible();
      else await expect(page.getByText(/could not be sent/)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Thank you for contacting us.' })).toBeHidden();
    });
  }
});

/** A finger dragging vertically over the page, through the browser's touch input. */
async function drag(page: Page, fromY: number, toY: number, beforeRelease?: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 180, y }] });
  await touch('touchStart', fromY);
  const step = fromY < toY ? 10 : -10;
  for (let y = fromY + step; step > 0 ? y <= toY : y >= toY; y += step) {
    await touch('touchMove', y);
    // eslint-disable-next-line playwright/no-wait-for-timeout -- a finger's pace between moves: no app timer to move on
    await page.waitForTimeout(8);
  }
  await beforeRelease?.();
  await touch('touchEnd');
  await cdp.detach();
}

/** Scrolls the list until its footer stays put: the list draws its later cards as they come near. */
async function scrollToEnd(page: Page) {
  const footer = page.getByTestId('pull-up-footer');
  let last = -1;
  for (let attempt = 0; attempt < 20; attempt++) {
    await footer.scrollIntoViewIfNeeded();
    // eslint-disable-next-line playwright/no-wait-for-timeout -- the list draws its later cards as the browser scrolls, not on a timer
    await page.waitForTimeout(250);
    const top = (await footer.boundingBox())?.y ?? 0;
    if (top === last) return;
    last = top;
  }
  throw new Error('the list kept growing');
}

test.describe('the channel videos', () => {
  async function openVideos(page: Page) {
    await openMore(page);
    await row(page, 'Videos').click();
    await expect(page.getByRole('heading', { name: 'Videos' })).toBeVisible();
  }

  const cards = (page: Page) => page.getByRole('button', { name: /Kabaddi|Chashak|कबड्डी|Cup|Open/ });

  test('sends one search with the five values in order and shows the cards in answer order', async ({ page }) => {
    await control('fault', { path: SEARCH, delayMs: 500 });
    await openVideos(page);
    await expect(page.getByRole('progressbar', { name: 'Loading' }).first()).toBeVisible();
    await expect(cards(page).first()).toHaveAccessibleName('Pune Mahapaur Chashak Final | Full Match');
    await expect(cards(page).nth(1)).toHaveAccessibleName('Kolhapur Kesari Kabaddi - Best Raids');
    const searches = await requestsTo(SEARCH);
    expect(searches).toHaveLength(1);
    expect(searches[0].url.split('?')[1]).toBe(
      'key=test-youtube-api-key-000000000000000000&channelId=UCkabaddiSampleChannel01&part=snippet,id&order=date&maxResults=50',
    );
    const card = await cards(page).first().boundingBox();
    expect(card).toMatchObject({ width: 360, height: 15 + 200 + 9 });
    await expect(cards(page).first().getByText(/ago$/)).toHaveText('about 3 hours ago');
    await page.screenshot({ path: 'test-results/videos.png' });
  });

  test("a tap opens the video's watch page", async ({ page }) => {
    await openVideos(page);
    await cards(page).first().click();
    await expect.poll(() => openedAddresses(page)).toEqual(['https://www.youtube.com/watch?v=kbdVid00001']);
  });

  test('a refused search shows the error text', async ({ page }) => {
    await control('fault', { path: SEARCH, status: 403 });
    await openVideos(page);
    await expect(page.getByText('Exception: Failed to load jobs from API', { exact: true })).toBeVisible();
    await expect(page.getByText('pull up load')).toBeVisible();
  });

  test('pulling up past the end sends the search again after a second', async ({ page }) => {
    await openVideos(page);
    await expect(cards(page).first()).toBeVisible();
    const footer = page.getByTestId('pull-up-footer');
    await scrollToEnd(page);
    await expect(footer.getByText('pull up load')).toBeInViewport();
    expect(await requestsTo(SEARCH)).toHaveLength(1);
    await drag(page, 500, 250, async () => {
      await expect(page.getByText('release to load more')).toBeVisible();
    });
    await expect(footer.getByRole('progressbar')).toBeVisible();
    expect(await requestsTo(SEARCH)).toHaveLength(1);
    await expect(footer.getByText('pull up load')).toBeVisible({ timeout: 3000 });
    await expect.poll(async () => (await requestsTo(SEARCH)).length).toBe(2);
    await expect(cards(page).first()).toHaveAccessibleName('Pune Mahapaur Chashak Final | Full Match');
  });

  test('after a refusal, pulling up shows the list of the new answer', async ({ page }) => {
    await control('fault', { path: SEARCH, status: 403, once: true });
    await openVideos(page);
    await expect(page.getByText('Exception: Failed to load jobs from API')).toBeVisible();
    await drag(page, 500, 250);
    await expect(cards(page).first()).toBeVisible({ timeout: 4000 });
  });

  test('pulling down shows the header for a second and sends nothing', async ({ page }) => {
    await openVideos(page);
    await expect(cards(page).first()).toBeVisible();
    await drag(page, 200, 450);
    await expect(page.getByLabel('Refreshing')).toBeVisible();
    await expect(page.getByLabel('Refreshing')).toBeHidden({ timeout: 3000 });
    expect(await requestsTo(SEARCH)).toHaveLength(1);
  });
});

test.describe('about and notifications', () => {
  test('the about page shows the logo and the whole text', async ({ page }) => {
    await openMore(page);
    await row(page, 'About Us').click();
    await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
    // The whole word: 82 high, inside the 360-wide screen.
    const logo = await page.getByLabel('Company logo').boundingBox();
    expect(logo).toMatchObject({ width: 246, height: 82 });
    expect(logo?.x).toBeGreaterThanOrEqual(0);
    expect((logo?.x ?? 0) + (logo?.width ?? 0)).toBeLessThanOrEqual(360);
    const { aboutText } = settingsFromEnv(process.env);
    const shown = page.getByText(aboutText.split('\n')[0]);
    await expect(shown).toBeVisible();
    await expect(shown).toHaveText(aboutText, { useInnerText: true });
  });

  const answers = [
    ['the list answering', null],
    ['a refused list', { status: 500 }],
    ['no connection', { reset: true }],
  ] as const;
  for (const [name, fault] of answers) {
    test(`the notification screen ends at "No Notification" with ${name}`, async ({ page }) => {
      await control('fault', { path: PLACEHOLDER_LIST, delayMs: 400, ...fault });
      await openMore(page);
      await row(page, 'Notification, 0 new').click();
      await expect(page.getByRole('heading', { name: 'Notification' })).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      await expect(page.getByText('No Notification')).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
      // Chromium itself retries a GET whose reused connection was reset, so only answered requests are counted.
      if (!fault || !('reset' in fault)) expect(await requestsTo(PLACEHOLDER_LIST)).toHaveLength(1);
    });
  }

  test('a new window size asks again and shows the spinner until it ends', async ({ page }) => {
    await openMore(page);
    await row(page, 'Notification, 0 new').click();
    await expect(page.getByText('No Notification')).toBeVisible();
    await control('fault', { path: PLACEHOLDER_LIST, delayMs: 600 });
    await page.setViewportSize({ width: 640, height: 360 });
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page.getByText('No Notification')).toBeVisible();
    expect(await requestsTo(PLACEHOLDER_LIST)).toHaveLength(2);
  });
});
