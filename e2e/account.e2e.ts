import type { Page } from '@playwright/test';

import { control, EMULATOR, expect, openApp, SERVICE, test } from './harness/app';

const NOT_DELETED = 'Your account was not deleted. Check your connection and try again.';

test.beforeEach(() => control('reset'));

function freshNumber(): string {
  return `8${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}

/** The Auth emulator's users with this number. */
async function emulatorUsers(digits: string): Promise<string[]> {
  const reply = await fetch(`${EMULATOR}/identitytoolkit.googleapis.com/v1/projects/demo-kabaddi/accounts:query`, {
    method: 'POST',
    headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: JSON.stringify({ returnUserInfo: true }),
  });
  const { userInfo = [] } = (await reply.json()) as { userInfo?: { localId: string; phoneNumber?: string }[] };
  // The emulator keeps the number as it was typed, "+91 " and all.
  return userInfo.filter((user) => user.phoneNumber?.replace(/\s/g, '') === `+91${digits}`).map((user) => user.localId);
}

async function storedRecords(): Promise<string[]> {
  return Object.keys((await (await fetch(`${SERVICE}db/Users.json`)).json()) as object);
}

async function codeSentTo(digits: string): Promise<string> {
  const read = async () => {
    const reply = await fetch(`${EMULATOR}/emulator/v1/projects/demo-kabaddi/verificationCodes`);
    const { verificationCodes } = (await reply.json()) as {
      verificationCodes: { phoneNumber: string; code: string }[];
    };
    return verificationCodes.filter((sent) => sent.phoneNumber.replace(/\s/g, '') === `+91${digits}`);
  };
  await expect.poll(async () => (await read()).length, { timeout: 10_000 }).toBe(1);
  return (await read())[0].code;
}

/** A real sign-in through the launch options, against the emulator; ends on the More tab. */
async function signIn(page: Page): Promise<{ digits: string; record: string }> {
  await openApp(page, { onBoardingDone: 'true' });
  await page.getByRole('button', { name: 'Get Started' }).click({ timeout: 10_000 });
  const digits = freshNumber();
  await page.getByLabel('Enter Mobile Number').fill(digits);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  const code = await codeSentTo(digits);
  await page.getByLabel('One-time code').click();
  await page.keyboard.type(code);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 10_000 });
  // The device's record, stored at the sign-in, is what the deletion must find.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userRecordKeys'))).not.toBeNull();
  const [record] = JSON.parse((await page.evaluate(() => localStorage.getItem('userRecordKeys'))) ?? '[]') as string[];
  expect(await storedRecords()).toEqual([record]);
  expect(await emulatorUsers(digits)).toHaveLength(1);
  await page.getByRole('tab', { name: 'More' }).click();
  return { digits, record };
}

async function deleteFromMore(page: Page) {
  await page.getByRole('button', { name: 'Delete account', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete account' });
  await expect(dialog.getByText(/deletes your sign-in/)).toBeVisible();
  await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
}

test('Delete account removes the record and the user, and a restart lands on the launch options', async ({ page }) => {
  const { digits } = await signIn(page);
  await page.screenshot({ path: 'test-results/account-more.png' });
  await page.getByRole('button', { name: 'Delete account', exact: true }).click();
  await page.screenshot({ path: 'test-results/account-delete-dialog.png' });
  await page.getByRole('dialog', { name: 'Delete account' }).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog', { name: 'Delete account' })).toHaveCount(0);
  expect(await emulatorUsers(digits)).toHaveLength(1);

  await deleteFromMore(page);
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Your account was deleted.')).toBeVisible();
  expect(await emulatorUsers(digits)).toEqual([]);
  expect(await storedRecords()).toEqual([]);

  await page.reload();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
});

test('without a connection nothing is deleted, the user stays signed in, and a later try finishes', async ({
  page,
  context,
}) => {
  const { digits, record } = await signIn(page);
  await context.setOffline(true);
  await deleteFromMore(page);
  await expect(page.getByText(NOT_DELETED)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('dialog', { name: 'Delete account' })).toHaveCount(0);
  await context.setOffline(false);
  expect(await emulatorUsers(digits)).toHaveLength(1);
  expect(await storedRecords()).toEqual([record]);

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'More' }).click();
  await deleteFromMore(page);
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible({ timeout: 15_000 });
  expect(await emulatorUsers(digits)).toEqual([]);
});

test('"Privacy policy" opens the policy page, which the sample service serves', async ({ page }) => {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedAddresses: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openApp(page, { onBoardingDone: 'true', loggedIn: 'true' });
  await page.getByRole('tab', { name: 'More' }).click({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Privacy policy', exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses))
    .toEqual([`${SERVICE}privacy`]);
  for (const path of ['privacy', 'account-deletion']) {
    const reply = await fetch(`${SERVICE}${path}`);
    expect(reply.status).toBe(200);
  }
});
