import { readFileSync } from 'node:fs';

import { control, expect, openApp, openTabs, requestsTo, test } from './harness/app';

// The chunk of the introduction and the launch options, and the one of every other screen.
const INTRO_CHUNK = /\/_expo\/static\/js\/web\/introScreens-[^/]*\.js$/;
const SCREENS_CHUNK = /\/_expo\/static\/js\/web\/allScreens-[^/]*\.js$/;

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

test("the logo's 3 s count from the page's first paint, however long the scripts take", async ({ page }) => {
  await page.addInitScript(() => {
    new MutationObserver((_records, observer) => {
      if (!document.querySelector('[aria-label="Skip"]')) return;
      Object.assign(window, { skipAt: performance.now() });
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true });
  });
  // The first bundle held back 1.5 s after the page has drawn its logo.
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible({ timeout: 8000 });
  const shown = await page.evaluate(
    () =>
      (window as unknown as { skipAt: number }).skipAt -
      performance.getEntriesByName('first-contentful-paint')[0].startTime,
  );
  expect(shown).toBeGreaterThanOrEqual(2990);
  expect(shown).toBeLessThan(3800);
});

test("a new user's path fetches the introduction's chunk and its small preloaded font, the other screens after", async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  const introLoaded = page.waitForResponse(INTRO_CHUNK);
  await openApp(page);
  await introLoaded;
  // Still the splash: the introduction's code is in, the other screens' is not asked for.
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  expect(requested.filter((path) => SCREENS_CHUNK.test(path))).toEqual([]);
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible({ timeout: 6000 });
  await expect.poll(() => requested.filter((path) => SCREENS_CHUNK.test(path)).length).toBe(1);

  // The introduction's font is the small file, fetched by the page's own preload link; no full font.
  const fonts = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => /\.(woff2|ttf)$/.test(entry.name))
        .map((entry) => ({ path: new URL(entry.name).pathname, by: entry.initiatorType })),
    );
  expect(await fonts()).toEqual([{ path: '/fonts/Cabin.woff2', by: 'link' }]);
  const skipFont = await page
    .getByRole('button', { name: 'Skip' })
    .getByText('Skip')
    .evaluate((label) => getComputedStyle(label).fontFamily);
  expect(skipFont).toBe('Cabin');
  expect(await page.evaluate(() => document.fonts.check('14px Cabin', 'Skip'))).toBe(true);

  // A character outside the small file is drawn from the full font, fetched only then.
  await page.evaluate(() => document.fonts.load('14px Cabin', 'é'));
  expect(requested.filter((path) => path.endsWith('.ttf'))).toEqual([expect.stringMatching(/Cabin_400Regular/)]);

  // The launch options' bold font: its small file, when first drawn.
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await expect.poll(fonts).toContainEqual({ path: '/fonts/Cabin-Bold.woff2', by: 'css' });
});

test("a new user's start asks for the introduction's code with the first bundle, and nothing the page holds", async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible({ timeout: 6000 });
  const timing = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .map(({ name, initiatorType, startTime, responseEnd }) => ({
        path: new URL(name).pathname,
        by: initiatorType,
        startTime,
        responseEnd,
      })),
  );
  const intro = timing.find((entry) => INTRO_CHUNK.test(entry.path));
  const firstBundle = timing.find((entry) => /\/_expo\/static\/js\/web\/index-[^/]*\.js$/.test(entry.path));
  expect(intro?.by).toBe('link');
  expect(intro?.startTime).toBeLessThan(firstBundle?.responseEnd ?? 0);
  // The splash shows the page's own inline logo; the page's icon is the small one.
  expect(requested.filter((path) => /SplashLogo/.test(path))).toEqual([]);
  expect(requested).not.toContain('/favicon.ico');
  expect(requested).not.toContain('/favicon.png');
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute(
    'href',
    `data:image/png;base64,${readFileSync('public/favicon.png').toString('base64')}`,
  );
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

test("the page itself draws the logo in the splash logo's place, and gives way to it", async ({ page }) => {
  // Scripts held back: only the page's own drawing shows.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The page's load event waits for the held scripts.
  await page.goto('/', { waitUntil: 'commit' });
  const launchLogo = page.locator('#launch-logo');
  await expect(launchLogo).toBeVisible();
  const drawn = await launchLogo.boundingBox();
  expect(drawn).toMatchObject({ width: 300, height: 70 });
  expect(await page.title()).toBe('Kabaddi Live');
  release();
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  expect(await page.getByTestId('splash-logo').boundingBox()).toEqual(drawn);
  await expect(launchLogo).toHaveCount(0);
});

test('a screen chunk that fails once still reaches the tab shell', async ({ page }) => {
  let requests = 0;
  await page.route(SCREENS_CHUNK, async (route) => {
    requests += 1;
    if (requests === 1) await route.fulfill({ status: 503, body: '' });
    else await route.continue();
  });
  await openTabs(page);
  expect(requests).toBeGreaterThanOrEqual(2);
});

test('a screen chunk that keeps failing shows a calm retry, which reaches the tab shell', async ({ page }) => {
  let reachable = false;
  await page.route(SCREENS_CHUNK, async (route) => {
    if (reachable) await route.continue();
    else await route.abort('connectionreset');
  });
  await openApp(page, { onBoardingDone: 'true', loggedIn: 'true' });
  await expect(page.getByText('This page could not be loaded. Check the connection and try again.')).toBeVisible({
    timeout: 15_000,
  });
  reachable = true;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 10_000 });
});
