import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { CONTROL_HEADER } from '../../service/controlAccess';
import { PORTS } from './processes';

export const SERVICE = `http://127.0.0.1:${PORTS.service}/`;

/** Calls a test control of the sample service. */
export async function control(name: string, body: object = {}): Promise<void> {
  const reply = await fetch(`${SERVICE}__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...CONTROL_HEADER },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`control ${name} answered ${reply.status}: ${await reply.text()}`);
}

export async function requestsTo(path: string): Promise<{ method: string; url: string }[]> {
  const reply = await fetch(`${SERVICE}__control/requests?path=${encodeURIComponent(path)}`, {
    headers: CONTROL_HEADER,
  });
  return (await reply.json()) as { method: string; url: string }[];
}

/** Every browser test fails on an uncaught page error. */
export const test = base.extend({
  page: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await use(page);
    expect(errors).toEqual([]);
  },
});

export { expect };

/** Opens the app with the given stored preference flags (set once, before the first load). */
export async function openApp(page: Page, flags: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((stored) => {
    if (!location.protocol.startsWith('http') || sessionStorage.getItem('flags-set')) return;
    sessionStorage.setItem('flags-set', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, flags);
  await page.goto('/');
}

/** A signed-in user past the splash, on the tab shell. */
export async function openTabs(page: Page): Promise<void> {
  await openApp(page, { onBoardingDone: 'true', loggedIn: 'true' });
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 10_000 });
}

/** The video of the picture on screen; a source opened beside it (a chosen quality) waits out of sight. */
export function shownVideo(page: Page): Locator {
  return page.getByTestId('player-picture').locator('video');
}
