import { control, expect, openApp, openTabs, requestsTo, test } from './harness/app';

test.beforeEach(() => control('reset'));

test('a fresh start shows the stretched logo, then the introduction after about 3 s', async ({ page }) => {
  const started = Date.now();
  await openApp(page);
  const logo = page.getByTestId('splash-logo');
  await expect(logo).toBeVisible();
  expect(await logo.boundingBox()).toMatchObject({ width: 300, height: 70 });
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible({ timeout: 6000 });
  const waited = Date.now() - started;
  expect(waited).toBeGreaterThanOrEqual(2900);
  expect(waited).toBeLessThan(6000);
  expect(await requestsTo('/webservice.asmx/Get_Live_status')).toHaveLength(0);
  await expect(logo).toBeHidden();
});

test('a signed-in start opens the tab shell on Home, accent on the selected tab', async ({ page }) => {
  await openTabs(page);
  expect(await requestsTo('/webservice.asmx/Get_Live_status')).toHaveLength(1);
  const tint = (label: string) =>
    page.getByTestId(`tab-icon-${label}`).evaluate((icon) => getComputedStyle(icon).color);
  const labelColour = (label: string) =>
    page
      .getByRole('tab', { name: label })
      .getByText(label, { exact: true })
      .evaluate((text) => getComputedStyle(text).color);
  expect(await tint('Home')).toBe('rgb(230, 67, 38)');
  expect(await labelColour('Home')).toBe('rgb(230, 67, 38)');
  for (const label of ['Gallery', 'Live', 'Calender', 'More']) {
    expect(await tint(label)).toBe('rgb(60, 62, 69)');
  }
  const icon = await page.getByTestId('tab-icon-Home').boundingBox();
  expect(icon).toMatchObject({ width: 25, height: 25 });
});

test('a silent live-status request still reaches the tab shell', async ({ page }) => {
  await control('fault', { path: '/webservice.asmx/Get_Live_status', reset: true });
  await openTabs(page);
});
