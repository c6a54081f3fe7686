import type { Locator, Page } from '@playwright/test';

import { control, expect, openTabs, test } from './harness/app';

test.beforeEach(() => control('reset'));

/** Puts a finger on the view (at the given point inside it, else its centre) and checks its press veil shows. */
async function expectPressedLook(page: Page, view: Locator, at?: { x: number; y: number }) {
  const box = await view.boundingBox();
  if (!box) throw new Error('the view is not on screen');
  const point = { x: Math.round(box.x + (at?.x ?? box.width / 2)), y: Math.round(box.y + (at?.y ?? box.height / 2)) };
  const veil = view.locator(':scope > [data-testid="press-veil"]');
  await expect(veil).toHaveCount(0);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect(veil).toHaveCount(1);
  // The finger is taken back without a tap, so nothing opens.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  await cdp.detach();
}

const centreTile = (page: Page, index: number) => page.getByTestId(`home-section-${index}`).getByRole('button');

test('the section card, the live tile and the picture tile show a press', async ({ page }) => {
  await openTabs(page);
  // The title bar belongs to the card itself; the slider below it has its own tiles.
  await expectPressedLook(page, page.getByTestId('home-section-1'), { x: 30, y: 11 });
  await expectPressedLook(page, centreTile(page, 0));
  await page.getByTestId('home-section-2').scrollIntoViewIfNeeded();
  await expectPressedLook(page, centreTile(page, 2));
});

test('the live-list card and "Verify & Watch" show a press', async ({ page }) => {
  await openTabs(page);
  await page.getByRole('tab', { name: 'Live' }).click();
  const privateCard = page.getByRole('button', { name: /Private Match/ });
  await expect(privateCard).toBeVisible();
  await expectPressedLook(page, privateCard);
  await privateCard.click();
  await expect(page.getByText('Enter Pin for private stream')).toBeVisible();
  await expectPressedLook(page, page.getByRole('button', { name: 'Verify & Watch' }));
});
