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

/** Taps "More", then "Home", and gives the time from the Home tap to the first picture loaded and shown. */
async function tapToFirstPicture(page: Page): Promise<number> {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 0, PICTURES);
  const painted = page.evaluate(
    ([selector, timeoutMs]) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error('no picture shown')), timeoutMs);
        let tapped = 0;
        const home = document.querySelector('[role="tab"][aria-label="Home"]');
        home?.addEventListener('pointerdown', () => (tapped = performance.now()), { capture: true, once: true });
        const shown = (img: HTMLImageElement) => {
          if (!img.complete || img.naturalWidth === 0) return false;
          for (let node: Element | null = img; node; node = node.parentElement) {
            if (getComputedStyle(node).opacity === '0') return false;
          }
          return true;
        };
        const frame = () => {
          const pictures = Array.from(document.querySelectorAll<HTMLImageElement>(selector));
          if (tapped && pictures.some(shown)) resolve(performance.now() - tapped);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [PICTURES, SLOW_TIMEOUT_MS] as const,
  );
  await page.getByRole('tab', { name: 'Home' }).click();
  return painted;
}

export const homeFirstPicture: Benchmark = {
  figures: ['home, 8 x 200 feed: tap on Home → first picture, against a static page of its pictures (ms)'],
  needsService: true,
  // Both sides have shown their pictures once before, so both take them from the browser's cache.
  async app(session) {
    await control(session, 'largeFeed', { on: true });
    try {
      const page = await session.newPage({ flags: { onBoardingDone: 'true', loggedIn: 'true' } });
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
    const page = await session.newPage({ init: [`window.benchPictures = ${JSON.stringify(homePictures)};`] });
    await page.goto(`${session.urls.reference}pictures.html`);
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.locator(PICTURES).first().waitFor();
    return [await tapToFirstPicture(page)];
  },
};
