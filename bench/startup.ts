// Cold start figures: the logo's first paint, and "Skip" on screen for a new user.
import type { Page } from '@playwright/test';

import { type Benchmark, SLOW_TIMEOUT_MS } from './session';

/** Navigation start to the first paint of the splash logo (the first largest-paint entry that is the logo). */
async function logoPainted(page: Page): Promise<number> {
  return page.evaluate(
    (timeoutMs) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error('no logo paint')), timeoutMs);
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { url: string; element: Element | null })[]) {
            if (
              entry.url.includes('SplashLogo') ||
              entry.url.startsWith('data:image') ||
              entry.element?.id === 'launch-logo'
            ) {
              resolve(entry.startTime);
              return;
            }
          }
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
    SLOW_TIMEOUT_MS,
  );
}

// Records the frame in which a "Skip" button first shows inside the viewport. Kept as page text:
// the TypeScript runner would add helpers of its own to a named function here.
const SKIP_PROBE = `
  const probe = { skip: 0 };
  window.skipProbe = probe;
  let pending = false;
  const observer = new MutationObserver(() => {
    if (pending) return;
    pending = true;
    requestAnimationFrame(() => {
      pending = false;
      if (probe.skip) return;
      for (const element of document.querySelectorAll('button, [role="button"]')) {
        const named = element.getAttribute('aria-label') ?? element.textContent.trim();
        if (named !== 'Skip') continue;
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0) {
          probe.skip = performance.now();
          observer.disconnect();
          return;
        }
      }
    });
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
`;

async function skipVisible(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { skipProbe: { skip: number } }).skipProbe.skip > 0,
    undefined,
    {
      timeout: SLOW_TIMEOUT_MS,
      polling: 250,
    },
  );
  return page.evaluate(() => (window as unknown as { skipProbe: { skip: number } }).skipProbe.skip);
}

export const coldLogo: Benchmark = {
  figures: ['cold load → logo painted (ms)'],
  needsService: false,
  async app(session) {
    const page = await session.newPage();
    await page.goto(session.urls.app, { waitUntil: 'commit' });
    return [await logoPainted(page)];
  },
  async reference(session) {
    const page = await session.newPage();
    await page.goto(`${session.urls.reference}logo.html`, { waitUntil: 'commit' });
    return [await logoPainted(page)];
  },
};

export const coldSkip: Benchmark = {
  figures: ['cold load → "Skip" visible, new user (ms)'],
  needsService: false,
  async app(session) {
    const page = await session.newPage({ init: [SKIP_PROBE] });
    await page.goto(session.urls.app, { waitUntil: 'commit' });
    return [await skipVisible(page)];
  },
  async reference(session) {
    const page = await session.newPage({ init: [SKIP_PROBE] });
    await page.goto(`${session.urls.reference}intro.html`, { waitUntil: 'commit' });
    return [await skipVisible(page)];
  },
};
