import type { Page } from '@playwright/test';

import { control, EMULATOR, expect, openApp, openTabs, test } from './harness/app';

test.beforeEach(() => control('reset'));

const path = (page: Page) => new URL(page.url()).pathname;

async function codeSentTo(digits: string): Promise<string> {
  const url = `${EMULATOR}/emulator/v1/projects/demo-kabaddi/verificationCodes`;
  let code: string | undefined;
  await expect
    .poll(
      async () => {
        const reply = (await (await fetch(url)).json()) as {
          verificationCodes: { phoneNumber: string; code: string }[];
        };
        code = reply.verificationCodes.find((sent) => sent.phoneNumber.replace(/\s/g, '') === `+91${digits}`)?.code;
        return code;
      },
      { timeout: 10_000 },
    )
    .toBeDefined();
  return code ?? '';
}

test('back and forward walk the stack through the player frame and the PIN gate', async ({ page }) => {
  await openTabs(page);
  expect(path(page)).toBe('/tabs');
  await page.getByRole('tab', { name: 'Live' }).click();
  const list = page.getByRole('heading', { name: 'Live Streaming' });
  const player = page.getByRole('heading', { name: 'Video' });

  await page.getByRole('button', { name: /Final/ }).click();
  await expect(player).toBeVisible();
  expect(path(page)).toBe('/player');
  await page.goBack();
  await expect(list).toBeVisible();
  await expect(page.locator('video')).toHaveCount(0);
  expect(path(page)).toBe('/tabs');
  await page.goForward();
  await expect(player).toBeVisible();
  await page.goBack();
  await expect(list).toBeVisible();

  await page.getByRole('button', { name: /Private Match/ }).click();
  await expect(page.getByText('Enter Pin for private stream')).toBeVisible();
  expect(path(page)).toBe('/pin');
  await page.getByLabel('Stream PIN').click();
  await page.keyboard.type('1234');
  await expect(player).toBeVisible();
  // The PIN never shows in an address.
  expect(page.url()).not.toContain('1234');
  await page.goBack();
  await expect(page.getByLabel('Stream PIN')).toHaveValue('1234');
  await page.goBack();
  await expect(list).toBeVisible();
});

test('back leaves the code screen for the number, forward returns; after sign-in back leaves the app', async ({
  page,
}) => {
  await openApp(page, { onBoardingDone: 'true' });
  await page.getByRole('button', { name: 'Get Started' }).click({ timeout: 10_000 });
  const digits = `8${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
  await page.getByLabel('Enter Mobile Number').fill(digits);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  const number = page.getByText(`+91 ${digits}`);
  await expect(number).toBeVisible({ timeout: 10_000 });
  expect(path(page)).toBe('/code');
  const code = await codeSentTo(digits);

  await page.goBack();
  await expect(page.getByLabel('Enter Mobile Number')).toHaveValue(digits);
  expect(path(page)).toBe('/phone-number');
  await page.goForward();
  await expect(number).toBeVisible();
  await page.getByLabel('One-time code').click();
  await page.keyboard.type(code);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 10_000 });
  // The sign-in left no page of its own behind the tabs, nor ahead of them.
  const signIn = page.getByLabel('Enter Mobile Number').or(page.getByLabel('One-time code'));
  // Absences: each step gets time for a wrong page to come before it is looked for.
  // eslint-disable-next-line playwright/no-wait-for-timeout -- a wrong page would come from the browser's history, not an app timer
  const settle = () => page.waitForTimeout(1000);
  // Forward has nowhere to go, or only to the tabs again (history.forward(), unlike goForward, may find no entry).
  await page.evaluate(() => history.forward());
  await settle();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(signIn).toHaveCount(0);
  for (let step = 0; step < 3 && page.url() !== 'about:blank'; step++) {
    await page.goBack();
    await settle();
    if (page.url() !== 'about:blank') await expect(signIn).toHaveCount(0);
  }
  expect(page.url()).toBe('about:blank');
});

for (const [who, flags, first] of [
  ['a new user', {}, 'Watch exclusive live Country side kabaddi matches.'],
  ['a signed-in user', { onBoardingDone: 'true', loggedIn: 'true' }, 'Home'],
] as const) {
  test(`an address typed or reloaded opens the start, as the splash routes ${who}`, async ({ page }) => {
    await openApp(page, flags);
    for (const address of ['/player', '/code?verificationId=x', '/no/such/page']) {
      await page.goto(address);
      const start = who === 'a new user' ? page.getByText(first) : page.getByRole('tab', { name: first });
      await expect(start).toBeVisible({ timeout: 10_000 });
      expect(path(page)).toBe(who === 'a new user' ? '/introduction' : '/tabs');
    }
  });
}
