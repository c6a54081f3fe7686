import type { Page } from '@playwright/test';

import { control, EMULATOR, expect, openApp, requestsTo, test } from './harness/app';

const INTRO = 'Watch exclusive live Country side kabaddi matches.';

test.beforeEach(() => control('reset'));

/** A number no other test uses, so its codes are its own. */
function freshNumber(): string {
  return `9${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}

/** The codes the Auth emulator "sent" to the number, oldest first. */
async function codesSentTo(digits: string): Promise<string[]> {
  const reply = await fetch(`${EMULATOR}/emulator/v1/projects/demo-kabaddi/verificationCodes`);
  const { verificationCodes } = (await reply.json()) as {
    verificationCodes: { phoneNumber: string; code: string }[];
  };
  return verificationCodes
    .filter((sent) => sent.phoneNumber.replace(/\s/g, '') === `+91${digits}`)
    .map((sent) => sent.code);
}

async function waitForCodes(digits: string, count: number): Promise<string[]> {
  await expect.poll(async () => (await codesSentTo(digits)).length, { timeout: 10_000 }).toBe(count);
  return codesSentTo(digits);
}

/** Sign-in requests the page sends to the Auth emulator. */
function countSignIns(page: Page): { count: number } {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes('accounts:signInWithPhoneNumber')) seen.count += 1;
  });
  return seen;
}

async function size(page: Page, name: string) {
  const box = await page.getByRole('button', { name, exact: true }).boundingBox();
  return { width: box?.width, height: box?.height };
}

/** A real finger: touch events through the browser's input channel. */
async function swipeRight(page: Page, y: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', 60);
  for (let x = 70; x <= 300; x += 10) {
    await touch('touchMove', x);
    // eslint-disable-next-line playwright/no-wait-for-timeout -- a finger's pace between moves: no app timer to move on
    await page.waitForTimeout(8);
  }
  await touch('touchEnd');
  await cdp.detach();
}

async function openIntroduction(page: Page) {
  await openApp(page);
  await expect(page.getByText(INTRO)).toBeVisible({ timeout: 10_000 });
}

async function requestCode(page: Page, digits: string): Promise<string> {
  await page.getByLabel('Enter Mobile Number').fill(digits);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await expect(page.getByText(`+91 ${digits}`)).toBeVisible({ timeout: 10_000 });
  // Focused as the screen opens, so the first keys typed count.
  await expect(page.getByLabel('One-time code')).toBeFocused();
  const [code] = await waitForCodes(digits, 1);
  return code;
}

async function typeCode(page: Page, code: string) {
  await page.getByLabel('One-time code').click();
  await page.keyboard.type(code);
}

async function openPhoneNumber(page: Page) {
  await openApp(page, { onBoardingDone: 'true' });
  await page.getByRole('button', { name: 'Get Started' }).click({ timeout: 10_000 });
  await expect(page.getByLabel('Enter Mobile Number')).toBeFocused();
}

test('a first start goes through Skip, Get Started, a number and its code to the tabs, for good', async ({ page }) => {
  await openIntroduction(page);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText('Provides Best Live Streaming')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('onBoardingDone'))).toBe('true');
  expect(await size(page, 'Get Started')).toEqual({ width: 280, height: 60 });
  await page.screenshot({ path: 'test-results/signin-launch-options.png' });

  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByLabel('Enter Mobile Number')).toBeFocused();
  expect(await size(page, 'Get OTP')).toEqual({ width: 280, height: 60 });
  await page.screenshot({ path: 'test-results/signin-phone-number.png' });
  const digits = freshNumber();
  const code = await requestCode(page, digits);
  expect(await size(page, 'Verify & Proceed')).toEqual({ width: 280, height: 60 });
  await page.screenshot({ path: 'test-results/signin-code.png' });

  await page.keyboard.type(code);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 10_000 });
  expect(await requestsTo('/webservice.asmx/Get_Live_status')).toHaveLength(1);
  expect(
    await page.evaluate(() => [localStorage.getItem('loggedIn'), localStorage.getItem('userMobileNumber')]),
  ).toEqual(['true', `+91 ${digits}`]);
  // No sign-in screen is left under the tabs for back to return to.
  await expect(page.getByLabel('Enter Mobile Number')).toHaveCount(0);
  await expect(page.getByLabel('One-time code')).toHaveCount(0);

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(INTRO)).toHaveCount(0);
});

test('the bottom picture on the first page leaves the introduction at once', async ({ page }) => {
  await openIntroduction(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(INTRO)).toHaveCount(0);
});

test('Next walks to the last page, which has no Next and the other picture; a swipe back returns both', async ({
  page,
}) => {
  await openIntroduction(page);
  const current = page.getByTestId('intro-mark-current');
  expect(await current.boundingBox()).toMatchObject({ width: 20, height: 8 });
  expect(await page.getByTestId('intro-mark').first().boundingBox()).toMatchObject({ width: 8, height: 8 });
  const firstMark = (await current.boundingBox())?.x ?? 0;
  await expect(page.getByTestId('intro-bottom-picture').locator('img')).toHaveAttribute('src', /roundImage/);

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByLabel('Page 2 of 3')).toHaveCount(1);
  await expect(page.getByText('Get exclusive wallpapers of players, and tournament matches.')).toBeInViewport();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: "Let's Go" })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
  await expect(page.getByTestId('intro-bottom-picture').locator('img')).toHaveAttribute('src', /lestGo/);
  await expect(page.getByLabel('Page 3 of 3')).toHaveCount(1);
  await expect.poll(async () => (await current.boundingBox())?.x ?? 0).toBeGreaterThan(firstMark + 40);
  await page.screenshot({ path: 'test-results/signin-intro-last.png' });

  // A finger's swipe to the right goes back one page. The carousel can drop a swipe that starts
  // in the very frame its page animation ends, so a dropped one is tried again.
  const box = await page.getByText('Get Notification of live stream').boundingBox();
  await expect(async () => {
    if ((await page.getByLabel('Page 3 of 3').count()) === 1) await swipeRight(page, (box?.y ?? 400) - 100);
    await expect(page.getByLabel('Page 2 of 3')).toHaveCount(1, { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByLabel('Page 3 of 3')).toHaveCount(1);
  await page.getByRole('button', { name: "Let's Go" }).click();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
});

test('the number field refuses bad input with a toast and sends nothing', async ({ page }) => {
  await openPhoneNumber(page);
  const sends: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('sendVerificationCode')) sends.push(request.url());
  });
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await expect(page.getByText('Please enter mobile number')).toBeVisible();
  await page.getByLabel('Enter Mobile Number').fill('98765 43210');
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await expect(page.getByText('Please enter valid mobile number')).toBeVisible();
  await expect(page.getByLabel('Enter Mobile Number')).toHaveValue('98765 43210');
  expect(sends).toEqual([]);
});

test('a wrong code shows "Invalid Code" and keeps the code; five digits ask for six and send nothing', async ({
  page,
}) => {
  const signIns = countSignIns(page);
  await openPhoneNumber(page);
  const code = await requestCode(page, freshNumber());
  const wrong = code === '000000' ? '111111' : '000000';

  await typeCode(page, wrong.slice(0, 5));
  await page.getByRole('button', { name: 'Verify & Proceed' }).click();
  await expect(page.getByText('Please enter 6 digit OTP.')).toBeVisible();
  expect(signIns.count).toBe(0);

  await typeCode(page, wrong.slice(5));
  await expect(page.getByText('Invalid Code')).toBeVisible();
  await expect(page.getByLabel('One-time code')).toHaveValue(wrong);
  await expect(page.getByRole('heading', { name: /Phone\s+Verification/ })).toBeVisible();
  expect(signIns.count).toBe(1);
  // A key past the sixth digit is no new code: nothing more is sent.
  await page.keyboard.type('9');
  // eslint-disable-next-line playwright/no-wait-for-timeout -- an absence: time for a request the key might send to the emulator
  await page.waitForTimeout(500);
  await expect(page.getByLabel('One-time code')).toHaveValue(wrong);
  expect(signIns.count).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('loggedIn'))).toBeNull();
});

test('after Resend the new code, pasted, signs in', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openPhoneNumber(page);
  const digits = freshNumber();
  await requestCode(page, digits);
  await page.getByRole('button', { name: 'Resend OTP' }).click();
  await expect(page.getByText('Code sent')).toBeVisible({ timeout: 10_000 });
  const codes = await waitForCodes(digits, 2);
  await page.evaluate((code) => navigator.clipboard.writeText(code), codes[1]);
  await page.getByLabel('One-time code').click();
  await page.keyboard.press('Control+V');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 10_000 });
});

test('a code pasted with a space in it signs in with its six digits', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openPhoneNumber(page);
  const code = await requestCode(page, freshNumber());
  await page.evaluate((text) => navigator.clipboard.writeText(text), `${code.slice(0, 3)} ${code.slice(3)}`);
  await page.getByLabel('One-time code').click();
  await page.keyboard.press('Control+V');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 10_000 });
});

test('the close button returns to the number as typed', async ({ page }) => {
  await openPhoneNumber(page);
  const digits = freshNumber();
  await requestCode(page, digits);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByLabel('Enter Mobile Number')).toHaveValue(digits);
});

test('a double tap on "Get OTP" sends one code and opens one code screen', async ({ page }) => {
  await openPhoneNumber(page);
  const digits = freshNumber();
  await page.getByLabel('Enter Mobile Number').fill(digits);
  await page.getByRole('button', { name: 'Get OTP' }).dblclick();
  await expect(page.getByText(`+91 ${digits}`)).toBeVisible({ timeout: 10_000 });
  // eslint-disable-next-line playwright/no-wait-for-timeout -- an absence: time for a second code request to reach the emulator
  await page.waitForTimeout(1000);
  expect(await codesSentTo(digits)).toHaveLength(1);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByLabel('Enter Mobile Number')).toHaveValue(digits);
  await expect(page.getByText(`+91 ${digits}`)).toHaveCount(0);
});
