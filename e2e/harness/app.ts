import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { CONTROL_HEADER } from '../../service/controlAccess';
import { workerPorts } from './ports';
import { addressesOf, startServers, tellAddresses } from './servers';

// What a test may assume about the host: nothing but loopback. Each worker has its own sample service, Auth
// emulator and web server on its share of the run's free ports (never fixed ones), the page reaches them on
// 127.0.0.1, and no test may need an outside interface, a name lookup or a browser that says it is online.
const SLOT = Number(process.env.TEST_WORKER_INDEX ?? 0) % Number(process.env.KABADDI_E2E_WORKER_SLOTS ?? 1);
const PORTS = workerPorts(Number(process.env.KABADDI_E2E_PORT_BASE), SLOT);
const ADDRESSES = addressesOf(PORTS);

/** This worker's sample service. */
export const SERVICE = ADDRESSES.service;
/** This worker's Auth emulator. */
export const EMULATOR = `http://${ADDRESSES.emulatorHost}`;
/** This worker's web build. */
export const WEB = ADDRESSES.web;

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

/** A browser test that fails on an uncaught page error. */
export const pageTest = base.extend({
  page: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await use(page);
    expect(errors).toEqual([]);
  },
});

/**
 * Every browser test of the web build runs against its worker's servers: `servers` starts them once per worker,
 * and every page of the context is told their addresses before the app starts.
 */
export const test = pageTest.extend<object, { servers: void }>({
  servers: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern: this one has none.
    async ({}, use, workerInfo) => {
      const stop = await startServers(PORTS, { key: `worker-${workerInfo.workerIndex}` });
      await use();
      await stop();
    },
    // A cold emulator on a loaded machine can take most of a minute.
    { scope: 'worker', auto: true, timeout: 120_000 },
  ],
  baseURL: WEB,
  context: async ({ context }, use) => {
    await tellAddresses(context, ADDRESSES);
    await use(context);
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
