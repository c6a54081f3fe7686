// The home page's cost: a tap on Home to its first picture with the 8 x 200 feed, against a static page that puts
// the same pictures on screen on a tap.
import type { Page } from '@playwright/test';

import { CONTROL_HEADER } from '../service/controlAccess';
import { type Benchmark, type Session, SLOW_TIMEOUT_MS } from './session';

const PICTURES = '[data-testid^="home-section-"] img, #pictures img';

/** The pictures the app's home page drew in the last app run, for its reference to draw. */
let homePictures: string[] = [];

async function control(session: Session, name: string, body: object): Promise<void> {
  const reply = await fetch(`${session.urls.service}__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...CONTROL_HEADER },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`control ${name} answered ${reply.status}`);
}

// Records the time from a tap on a "Home" tab to the first home picture loaded and shown (not transparent).
// Kept as page text: the TypeScript runner would add helpers of its own to named functions here.
const HOME_PROBE = `
  const probe = { tapped: 0, shown: 0 };
  window.homeProbe = probe;
  const selector = ${JSON.stringify(PICTURES)};
  function visible(img) {
    if (!img.complete || img.naturalWidth === 0) return false;
    for (let node = img; node; node = node.parentElement) {
      if (getComputedStyle(node).opacity === '0') return false;
    }
    return true;
  }
  function frame() {
    if (Array.from(document.querySelectorAll(selector)).some(visible)) probe.shown = performance.now() - probe.tapped;
    else requestAnimationFrame(frame);
  }
  document.addEventListener('pointerdown', (event) => {
    if (!event.target.closest('[role="tab"][aria-label="Home"]')) return;
    probe.tapped = performance.now();
    probe.shown = 0;
    requestAnimationFrame(frame);
  }, true);
`;

/** Taps "More", then "Home", and gives the time from the Home tap to the first picture shown. */
async function tapToFirstPicture(page: Page): Promise<number> {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 0, PICTURES);
  await page.getByRole('tab', { name: 'Home' }).click();
  const shown = () => (window as unknown as { homeProbe: { shown: number } }).homeProbe.shown;
  await page.waitForFunction(shown, undefined, { timeout: SLOW_TIMEOUT_MS });
  return page.evaluate(shown);
}

export const homeFirstPicture: Benchmark = {
  figures: ['home, 8 x 200 feed: tap on Home → first picture, against a static page of its pictures (ms)'],
  needsService: true,
  // Both sides have shown their pictures once before, so both take them from the browser's cache.
  async app(session) {
    await control(session, 'largeFeed', { on: true });
    try {
      const page = await session.newPage({ init: [HOME_PROBE], flags: { onBoardingDone: 'true', loggedIn: 'true' } });
      await page.goto(session.urls.app);
      await page.locator(PICTURES).first().waitFor();
      const ms = await tapToFirstPicture(page);
      homePictures = await page
        .locator(PICTURES)
        .evaluateAll((pictures) => pictures.map((picture) => (picture as HTMLImageElement).src));
      return [ms];
    } finally {
      await control(session, 'largeFeed', { on: false });
    }
  },
  async reference(session) {
    const page = await session.newPage({
      init: [HOME_PROBE, `window.benchPictures = ${JSON.stringify(homePictures)};`],
    });
    await page.goto(`${session.urls.reference}pictures.html`);
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.locator(PICTURES).first().waitFor();
    return [await tapToFirstPicture(page)];
  },
};
