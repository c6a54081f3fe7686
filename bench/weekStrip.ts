// The calendar's week strip: main-thread script time of a one-week step, against a step that stays on its week.
import type { Page } from '@playwright/test';

import type { Benchmark, Session } from './session';

const STEPS = 8;
/** Long enough for the scroll's end event and the redraw it causes, on a 4x slower CPU. */
const SETTLE_MS = 600;

async function openCalendar(session: Session): Promise<Page> {
  const page = await session.newPage({ flags: { onBoardingDone: 'true', loggedIn: 'true' } });
  await page.goto(session.urls.app);
  await page.getByRole('tab', { name: 'Calender' }).click();
  await page.getByTestId('week-strip-pages').waitFor();
  await page.waitForTimeout(2000);
  return page;
}

/** Mean script time (ms) of a step that moves the strip by `pixels` (a page's width: one week). */
async function scriptPerStep(page: Page, pixels: (width: number) => number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const script = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
  };
  const scroller = page.getByTestId('week-strip-pages');
  const width = await scroller.evaluate((node) => node.clientWidth);
  let total = 0;
  for (let step = 0; step < STEPS; step++) {
    const before = await script();
    await scroller.evaluate(
      (node, { by, settleMs }) =>
        new Promise<void>((resolve) => {
          node.scrollLeft += by;
          setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), settleMs);
        }),
      { by: pixels(width), settleMs: SETTLE_MS },
    );
    total += (await script()) - before;
  }
  return (total * 1000) / STEPS;
}

export const weekStripStep: Benchmark = {
  figures: ['week strip: script per one-week step, against a step that stays (ms)'],
  needsService: true,
  async app(session) {
    return [await scriptPerStep(await openCalendar(session), (width) => width)];
  },
  // Scroll snapping carries a 10 px move back to the same week: the scroll handling without a week change.
  async reference(session) {
    return [await scriptPerStep(await openCalendar(session), () => 10)];
  },
};
