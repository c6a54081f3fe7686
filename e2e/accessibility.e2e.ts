/*
 * Runs axe over the app's screens and checks the names, roles and page title that assistive
 * technology reads. The tests walk through the app as a user would and wait for something that
 * belongs to a screen before they call seriousFindings, because axe judges only the page as it
 * stands at that moment. Findings come back as strings and are compared with an empty list, so a
 * failure prints the rules and the elements concerned.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { control, expect, openApp, openTabs, test } from './harness/app';

test.beforeEach(() => control('reset'));

/** The critical and serious findings of axe on the page as it is; colour contrast is the company's. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Moderate and minor findings are dropped. One string stands for one rule, with the selectors of
  // its elements joined by commas, such as button-name: #a, #b.
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

test('the introduction has named, well-formed controls; the page title stays the app name', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('Watch exclusive live Country side kabaddi matches.')).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveTitle('Kabaddi Live');
  expect(await seriousFindings(page)).toEqual([]);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await expect(page).toHaveTitle('Kabaddi Live');
});

test('the tab bar is a tab list that tells which tab is selected, and each tab is well-formed', async ({ page }) => {
  await openTabs(page);
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Home');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  // With the selected one this makes five tabs: Home and the four that screens lists below.
  await expect(page.getByRole('tab', { selected: false })).toHaveCount(4);
  await expect(page.getByTestId('home-section-0').getByRole('button')).toBeVisible();
  await expect(page).toHaveTitle('Kabaddi Live');
  expect(await seriousFindings(page)).toEqual([]);
  const screens: [string, RegExp][] = [
    ['Gallery', /Raiders/],
    ['Live', /Private Match/],
    ['Calender', /Pune Mahapaur Chashak/],
    ['More', /^Feedback$/],
  ];
  // The content may be found by its label or as a button, and first() keeps a pattern with several
  // matches from failing Playwright's one-element rule. Waiting for it keeps axe from scanning a
  // screen that is not drawn yet.
  for (const [tab, content] of screens) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'false');
    await expect(
      page
        .getByLabel(content)
        .or(page.getByRole('button', { name: content }))
        .first(),
    ).toBeVisible();
    expect(await seriousFindings(page), tab).toEqual([]);
  }
});

test('the PIN gate, the player screen and the feedback form are well-formed', async ({ page }) => {
  await openTabs(page);
  await page.getByRole('tab', { name: 'Live' }).click();
  await page.getByRole('button', { name: /Private Match/ }).click();
  await expect(page.getByText('Enter Pin for private stream')).toBeVisible();
  expect(await seriousFindings(page), 'PIN gate').toEqual([]);
  // Without exact the name would match as a case-insensitive part, and Back is also a part of
  // Feedback.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: /Premier League/ }).click();
  await expect(page.getByRole('heading', { name: 'Video' })).toBeVisible();
  expect(await seriousFindings(page), 'player').toEqual([]);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Feedback', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Submit Feedback' })).toBeVisible();
  await expect(page).toHaveTitle('Kabaddi Live');
  expect(await seriousFindings(page), 'feedback').toEqual([]);
});
