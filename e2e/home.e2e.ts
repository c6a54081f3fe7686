import type { Page } from '@playwright/test';

import { control, expect, openTabs, test } from './harness/app';

const HOME_FEED = '/webservice.asmx/home_page_jsn';

test.beforeEach(() => control('reset'));

function section(page: Page, index: number) {
  return page.getByTestId(`home-section-${index}`);
}

/** The tile a slider shows in its centre: the others are hidden from assistive technology. */
function centreTile(page: Page, index: number) {
  // Role queries skip aria-hidden elements, which leaves just the centre tile. If two were
  // exposed, actions on this locator would fail as ambiguous.
  return section(page, index).getByRole('button');
}

/**
 * Draws a finger from x = 300 to x = 60, at 120 pixels below the section's top, so the section
 * must already be on screen. It does not check whether the slider moved; swipeLeft does.
 */
async function dragLeft(page: Page, index: number) {
  const box = await section(page, index).boundingBox();
  if (!box) throw new Error(`section ${index} is not on screen`);
  const y = Math.round(box.y + 120);
  // A real finger's flick: touch events through the browser's input channel.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd carries an empty list, because no finger remains on the glass.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', 300);
  // Steps of 10 from 290 down to 70; the last move, to 60, is sent together with the lift.
  for (let x = 290; x > 60; x -= 10) await touch('touchMove', x);
  // The lift follows the last move at once, so the finger is still moving when it leaves the glass.
  await Promise.all([touch('touchMove', 60), touch('touchEnd')]);
  await cdp.detach();
}

/**
 * A 288 wide page centred in 360 starts at 36, and the tile sits 5 further in: 41.
 */
const settledTileX = (360 - 288) / 2 + 5;

async function centreTileX(page: Page, index: number): Promise<number> {
  // A missing box gives -1, which never equals the settled position, so polls go on waiting.
  return Math.round((await centreTile(page, index).boundingBox())?.x ?? -1);
}

/** Swipes one page on, from a still screen, and waits until the new page has settled in the centre. */
async function swipeLeft(page: Page, index: number) {
  // A page transition (back from a pushed page) has to end first.
  await expect.poll(() => centreTileX(page, index)).toBe(settledTileX);
  // Read once, outside the retry, so every attempt is compared with the tile the swipe started
  // from.
  const before = await centreTile(page, index).getAttribute('aria-label');
  // The slider pages by release speed: a release it reads as slow springs back, and a user flicks again.
  await expect(async () => {
    await dragLeft(page, index);
    await expect.poll(() => centreTileX(page, index)).toBe(settledTileX);
    // The slider is at rest here, so a short timeout is enough: an unchanged label means it sprang
    // back, and toPass drags again.
    await expect(centreTile(page, index)).not.toHaveAttribute('aria-label', before ?? '', { timeout: 100 });
  }).toPass({ timeout: 15_000 });
}

test('the home feed shows eight titled cards in reply order', async ({ page }) => {
  await openTabs(page);
  const titles = page.getByTestId(/^home-section-/).getByRole('heading');
  // Given an array, toHaveText checks the number of headings and their order as well as each text.
  await expect(titles).toHaveText([
    'Live Streaming',
    'Upcomming Events',
    'Star Players',
    'Commentators',
    'Match Referee',
    'Promoters',
    'Our Sponsers',
    'Posters',
  ]);
  const card = await section(page, 0).boundingBox();
  expect(card).toMatchObject({ width: 360, height: 270 });
  await expect(page.getByText('Live Streaming')).toBeVisible();
  await page.screenshot({ path: 'test-results/home.png' });
});

test('the live slider stays on its first tile while the others move on by themselves', async ({ page }) => {
  // The sliders' intervals run on the page's clock, moved on by the test.
  await page.clock.install();
  await openTabs(page);
  await expect(centreTile(page, 0)).toHaveAccessibleName('Pune Kabaddi Premier League · Final');
  // The upcoming events' cards are no tap targets: their one control is the reminder bell.
  await expect(centreTile(page, 1).and(page.getByRole('button', { name: /^(?!Remind me$)/ }))).toBeHidden();
  await expect(section(page, 1).getByRole('button', { name: 'Remind me' }).first()).toBeVisible();
  await section(page, 2).scrollIntoViewIfNeeded();
  await expect(centreTile(page, 2)).toHaveAccessibleName('Rohit Patil');
  await page.clock.fastForward(6_000);
  await expect(centreTile(page, 2)).not.toHaveAccessibleName('Rohit Patil', { timeout: 6_000 });
  await expect(centreTile(page, 0)).toHaveAccessibleName('Pune Kabaddi Premier League · Final');
});

/** The label of each moving slider's centre tile (sections 1 to 7), read even while the page is covered. */
function centreLabels(page: Page): Promise<string[]> {
  // The offsets 0 to 6 become sections 1 to 7; section 0 is left out because the live slider does
  // not advance by itself.
  return page.evaluate(() =>
    Array.from({ length: 7 }, (_, offset) => {
      const section = document.querySelector(`[data-testid="home-section-${offset + 1}"]`);
      const shown = [...(section?.querySelectorAll('[role="button"]') ?? [])].filter(
        (tile) => !tile.closest('[aria-hidden="true"]'),
      );
      // Joining all exposed labels makes a second visible tile change the result instead of going
      // unnoticed. A section that is not in the document gives an empty string.
      return shown.map((tile) => tile.getAttribute('aria-label') ?? '').join('|');
    }),
  );
}

test('a covered home tab makes no carousel moves, and its sliders move on again when it shows', async ({ page }) => {
  await page.clock.install();
  await openTabs(page);
  await expect(centreTile(page, 2)).toHaveAccessibleName('Rohit Patil');
  await centreTile(page, 0).click();
  await expect(page.getByRole('heading', { name: 'Video' })).toBeVisible();
  // Longer than the slowest advance interval and its animation.
  const covered = await centreLabels(page);
  for (let sample = 0; sample < 14; sample++) {
    await page.clock.runFor(500);
    expect(await centreLabels(page)).toEqual(covered);
  }
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await page.clock.fastForward(7_000);
  await expect.poll(() => centreLabels(page), { timeout: 7_000 }).not.toEqual(covered);
});

test('a tap on a title bar stays on the home page', async ({ page }) => {
  await openTabs(page);
  await section(page, 1).getByRole('heading').click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(centreTile(page, 0)).toBeVisible();
});

test('a sponsor picture opens the picture viewer for its full picture', async ({ page }) => {
  await openTabs(page);
  await section(page, 6).scrollIntoViewIfNeeded();
  await expect(centreTile(page, 6)).toHaveAccessibleName('Warana Dairy');
  const picture = centreTile(page, 6).locator('img');
  await expect(picture).toHaveAttribute('src', /uploads\/people\/h1\.jpg$/);
  await centreTile(page, 6).click();
  // The home page has to be out of sight first, because its tile shows the same file the viewer is
  // about to show.
  await expect(page.getByRole('heading', { name: 'Home' })).toBeHidden();
  // The viewer shows the same full picture, or its title while it is still to come.
  const viewerPicture = page.locator('img[src$="uploads/people/h1.jpg"]').filter({ visible: true });
  // Either sign will do, and both may be present at once; first avoids the error for a locator
  // with two matches.
  await expect(viewerPicture.or(page.getByRole('heading', { name: 'Picture' })).first()).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
});

test('the public live tile opens the player and the private one the PIN gate', async ({ page }) => {
  await openTabs(page);
  await centreTile(page, 0).click();
  await expect(page.getByRole('heading', { name: 'Video' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // The swipe may follow Back directly, because swipeLeft first waits until the tile is at rest in
  // the centre.
  await swipeLeft(page, 0);
  await expect(centreTile(page, 0)).toHaveAccessibleName('Kolhapur Kabaddi Sangh © Private Match');
  await centreTile(page, 0).click();
  await expect(page.getByText('Enter Pin for private stream')).toBeVisible();
});

test('swiping past the last live tile shows the first again', async ({ page }) => {
  await openTabs(page);
  // There are four live tiles and the test starts on the last name listed, so the fourth swipe has
  // to wrap round to it.
  const order = [
    'Kolhapur Kabaddi Sangh © Private Match',
    'Café Kabaddi League Highlights',
    'Satara Champions Trophy - Replay',
    'Pune Kabaddi Premier League · Final',
  ];
  await expect(centreTile(page, 0)).toHaveAccessibleName('Pune Kabaddi Premier League · Final');
  for (const next of order) {
    await swipeLeft(page, 0);
    await expect(centreTile(page, 0)).toHaveAccessibleName(next);
  }
});

test('an empty feed shows an empty page', async ({ page }) => {
  await control('answer', { method: 'home_page_jsn', records: [] });
  await openTabs(page);
  // Attached and not visible: a list without content may have no height and would then count as
  // hidden.
  await expect(page.getByLabel('Home sections')).toBeAttached();
  await expect(page.getByTestId(/^home-section-/)).toHaveCount(0);
  // Zero sections is also true while the feed is loading; this waits until no progress indicator
  // is left.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('a refused home feed shows the error text', async ({ page }) => {
  await control('fault', { path: HOME_FEED, status: 500 });
  await openTabs(page);
  await expect(page.getByText('Exception: Failed to load jobs from API')).toBeVisible();
});

interface FeedCost {
  firstPictureMs: number;
  heapBytes: number;
}

/** From a tap on the Home tab to the first picture painted, then the JS heap once scrolled to the end. */
async function measureHome(page: Page): Promise<FeedCost> {
  // Leaves the Home tab first so that the tap can be timed. The caller chooses the feed through
  // control before calling.
  await page.getByRole('tab', { name: 'More' }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeHidden();
  // Not awaited yet: the evaluation installs the listener and the frame loop before the tap, and
  // its promise is collected after it.
  const painted = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let tapped = 0;
        const home = document.querySelector('[role="tab"][aria-label="Home"]');
        // Both ends of the measurement use the page's own clock, so the test runner's overhead
        // stays out. The capture phase notes the time before handlers on the tab itself run.
        home?.addEventListener('pointerdown', () => (tapped = performance.now()), { capture: true, once: true });
        const shown = (img: HTMLImageElement) => {
          // A failed picture is complete too, but its natural width is 0.
          if (!img.complete || img.naturalWidth === 0) return false;
          // A picture under a fully transparent ancestor is loaded but not yet seen, so the whole
          // chain of parents is checked.
          for (let node: Element | null = img; node; node = node.parentElement) {
            if (getComputedStyle(node).opacity === '0') return false;
          }
          return true;
        };
        const frame = () => {
          const pictures = Array.from(
            document.querySelectorAll<HTMLImageElement>('[data-testid^="home-section-"] img'),
          );
          // tapped stays 0 until the pointer goes down, so pictures left from an earlier visit
          // cannot end the wait early. The check runs once per frame, which limits the precision
          // to about a frame.
          if (tapped && pictures.some(shown)) resolve(performance.now() - tapped);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
  await page.getByRole('tab', { name: 'Home' }).click();
  const firstPictureMs = await painted;
  const list = page.getByLabel('Home sections');
  await list.evaluate(async (element) => {
    // Scrolls on by 300 with a 50 ms pause, so content rendered on the way can extend the list,
    // and stops when a step no longer changes the position.
    for (;;) {
      const before = element.scrollTop;
      element.scrollBy(0, 300);
      await new Promise((resolve) => setTimeout(resolve, 50));
      if (element.scrollTop === before) return;
    }
  });
  await expect(section(page, 7)).toBeInViewport();
  const cdp = await page.context().newCDPSession(page);
  // Garbage is collected first so that the figure reflects objects still in use.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return { firstPictureMs, heapBytes: usedSize };
}

function median(values: number[]): number {
  // Copied because sort changes its array in place, and compared as numbers because the default
  // order is by text. For 310, 95 and 120 the result is 120; with an even count it is the upper of
  // the two middle values.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

test('the cost of the home page for the default and the large feed', async ({ page }) => {
  // Six measurements, each with a scroll through the whole feed, need more than an ordinary test's
  // time.
  test.setTimeout(120_000);
  await openTabs(page);
  const runs: Record<'default' | 'large', FeedCost[]> = { default: [], large: [] };
  // Alternating rounds, so both feeds meet the same machine state.
  for (let round = 0; round < 3; round++) {
    for (const feed of ['default', 'large'] as const) {
      await control('largeFeed', { on: feed === 'large' });
      runs[feed].push(await measureHome(page));
    }
  }
  // Each figure has its own median, so the time and the heap size may come from different rounds.
  const summary = (feed: 'default' | 'large') => ({
    firstPictureMs: median(runs[feed].map((run) => run.firstPictureMs)),
    heapMB: median(runs[feed].map((run) => run.heapBytes)) / 2 ** 20,
  });
  const small = summary('default');
  const large = summary('large');
  const line =
    `home page, median of 3: first picture ${small.firstPictureMs.toFixed(0)} ms (default) / ` +
    `${large.firstPictureMs.toFixed(0)} ms (large), ratio ${(large.firstPictureMs / small.firstPictureMs).toFixed(2)}; ` +
    `JS heap after scrolling ${small.heapMB.toFixed(1)} MB / ${large.heapMB.toFixed(1)} MB, ` +
    `ratio ${(large.heapMB / small.heapMB).toFixed(2)}`;
  console.log(line);
  test.info().annotations.push({ type: 'measurement', description: line });
  // Both feeds in the same run, so the ratios hold on any machine: the 8 x 200 feed may cost more, within bounds.
  // (Its figure against a static page of the same pictures is in `npm run bench`.)
  expect(large.firstPictureMs / small.firstPictureMs).toBeLessThan(3);
  // A heap of 20 MB for the default feed would allow the large one just under 30 MB.
  expect(large.heapMB / small.heapMB).toBeLessThan(1.5);
});
