import type { Page } from '@playwright/test';

import { control, expect, openTabs, SERVICE, shownVideo, test } from './harness/app';

test.beforeEach(() => control('reset'));

/** Every refusal of the page's policy, as "directive address", from before the first script runs. */
async function watchRefusals(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const refused: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
    Object.assign(window, { policyRefusals: () => refused });
  });
  return () => page.evaluate(() => (window as unknown as { policyRefusals: () => string[] }).policyRefusals());
}

const videoTime = (page: Page) => shownVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime);

test('the page carries its policy, and the whole app runs under it: every tab, a stream and a chosen quality', async ({
  page,
}) => {
  const refusals = await watchRefusals(page);
  await openTabs(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const scripts = policy?.split('; ').find((directive) => directive.startsWith('script-src ')) ?? '';
  expect(scripts).not.toContain("'unsafe-inline'");
  expect(scripts).not.toContain("'unsafe-eval'");
  // The service's port is chosen as the tests run: the policy names the loopback host at any port.
  expect(policy).toContain(`${new URL(SERVICE).protocol}//${new URL(SERVICE).hostname}:*`);

  await expect(page.getByRole('heading', { name: 'Live Streaming' }).first()).toBeVisible();
  for (const [tab, shown] of [
    ['Gallery', page.getByRole('button', { name: 'Raiders', exact: true })],
    ['Calender', page.getByRole('heading', { name: 'Upcoming Event' })],
    ['More', page.getByRole('heading', { name: 'More' })],
    ['Live', page.getByRole('button', { name: /Final/ })],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(shown).toBeVisible();
  }
  await page.getByRole('button', { name: /Final/ }).click();
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5);

  // A chosen quality plays from a playlist the player wrote, read through a blob: address.
  await page.getByTestId('player-box-picture').click();
  await page.getByRole('button', { name: 'Quality' }).click();
  await page
    .getByRole('button', { name: /^Quality \d+x\d+$/ })
    .first()
    .click();
  const chosenAt = await videoTime(page);
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(chosenAt + 1);
  expect(await refusals()).toEqual([]);
});

test('an inline script put into the page is refused', async ({ page }) => {
  const refusals = await watchRefusals(page);
  await openTabs(page);
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injectedRan = true';
    document.head.appendChild(script);
    return (window as unknown as { injectedRan?: boolean }).injectedRan === true;
  });
  expect(ran).toBe(false);
  await expect.poll(refusals).toContain('script-src-elem inline');
  // The app goes on.
  await page.getByRole('tab', { name: 'Live' }).click();
  await expect(page.getByRole('button', { name: /Final/ })).toBeVisible();
});
