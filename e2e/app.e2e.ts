/*
 * Loads the root page and checks that its heading shows without an uncaught page error.
 */
import { expect, test } from '@playwright/test';

test('the web build opens the app', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Kabaddi Live' })).toBeVisible();
  expect(errors).toEqual([]);
});
