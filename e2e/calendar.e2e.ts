/*
 * Drives the calendar tab: which dates it asks the service for, what it shows while loading, on
 * failure and on an empty answer, and how the week strip is drawn and swiped. Tests that need a
 * fault or a set answer arrange it through control before openCalendar, since opening the tab
 * sends the first request. For the strip, swipeStrip sends raw touch input and settledScroll waits
 * for the movement to end; positions become weeks when divided by the page width. Expected dates
 * are worked out from today, with weeks starting on Monday.
 */
import type { Page } from '@playwright/test';

import { control, expect, openTabs, requestsTo, test } from './harness/app';

const EVENTS = '/webservice.asmx/UpcommingEventsjsn';

test.beforeEach(() => control('reset'));

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, as in 2021-03-05. toISOString would give the UTC day, which
 * near midnight can be the one before or after.
 */
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

async function openCalendar(page: Page) {
  await openTabs(page);
  await page.getByRole('tab', { name: 'Calender' }).click();
  await expect(page.getByRole('heading', { name: 'Upcoming Event' })).toBeVisible();
}

/**
 * The dates asked for, in the order requestsTo gives them. A request without the parameter shows
 * up as an empty string instead of being lost. The base is there so that URL also accepts an
 * address that is only a path.
 */
async function searchDates(): Promise<string[]> {
  return (await requestsTo(EVENTS)).map((r) => new URL(r.url, 'http://x').searchParams.get('searchdate') ?? '');
}

test('the first request asks for ALL under a spinner, and a day tap asks for that day', async ({ page }) => {
  // Holds back the first answer for 1.2 s so the spinner can be seen; once leaves the later day
  // requests undelayed.
  await control('fault', { path: EVENTS, delayMs: 1200, once: true });
  await openCalendar(page);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  const cards = page.getByLabel(/Kabaddi|Chashak|League|Finals|Premier|Utsav|Cup|Open/);
  await expect(cards.first()).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
  expect(await searchDates()).toEqual(['ALL']);
  expect(await cards.count()).toBeGreaterThan(1);
  const card = await cards.first().boundingBox();
  expect(card?.height).toBe(184);

  const today = dayText(new Date());
  await page.getByTestId(`day-${today}`).click();
  await expect(page.getByLabel('Pune Mahapaur Chashak - Quarter Final')).toBeVisible();
  await expect(cards).toHaveCount(1);
  // The same day tapped again asks again.
  await page.getByTestId(`day-${today}`).click();
  await expect.poll(searchDates).toEqual(['ALL', today, today]);
  await page.screenshot({ path: 'test-results/calendar-day.png' });
});

test('the strip is 100 high, today on grey in white, the other days in blue', async ({ page }) => {
  await openCalendar(page);
  const today = new Date();
  const todayCell = page.getByTestId(`day-${dayText(today)}`);
  await expect(todayCell).toBeVisible();
  // The cell is the touch area; its first child the drawn circle, holding the date.
  const style = (cell: ReturnType<Page['getByTestId']>) =>
    cell.evaluate((node) => {
      const circle = node.firstElementChild ?? node;
      const date = circle.querySelector('div') ?? circle;
      return {
        background: getComputedStyle(circle).backgroundColor,
        text: getComputedStyle(date).color,
        size: getComputedStyle(date).fontSize,
      };
    });
  expect(await style(todayCell)).toMatchObject({ background: 'rgb(158, 158, 158)', text: 'rgb(255, 255, 255)' });
  const other = new Date(today);
  // Picks a neighbour in the same Monday-to-Sunday week, so its cell is on the shown page: on
  // Sunday the day before, otherwise the day after.
  other.setDate(today.getDate() + (today.getDay() === 0 ? -1 : 1));
  expect(await style(page.getByTestId(`day-${dayText(other)}`))).toMatchObject({
    background: 'rgba(0, 0, 0, 0)',
    text: 'rgb(33, 150, 243)',
    size: '15px',
  });
  const strip = await page.getByTestId('week-strip').boundingBox();
  expect(strip?.height).toBe(100);
});

test('each day is drawn 32 across in a touch area at least 44 each way that does not reach its neighbours', async ({
  page,
}) => {
  await openCalendar(page);
  const monday = new Date();
  // (getDay() + 6) % 7 is the number of days since Monday: 0 for Monday (1), 2 for Wednesday (3),
  // 6 for Sunday (0).
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  const areas: { x: number; width: number }[] = [];
  for (let index = 0; index < 7; index++) {
    const day = new Date(monday);
    day.setDate(monday.getDate() + index);
    const cell = page.getByTestId(`day-${dayText(day)}`);
    const area = await cell.boundingBox();
    const circle = await cell.locator(':scope > div').first().boundingBox();
    if (!area || !circle) throw new Error(`day ${dayText(day)} is not on screen`);
    expect(area.width).toBeGreaterThanOrEqual(44);
    expect(area.height).toBeGreaterThanOrEqual(44);
    expect(circle).toMatchObject({ width: 32, height: 32 });
    expect(Math.abs(circle.x + 16 - (area.x + area.width / 2))).toBeLessThan(1);
    expect(Math.abs(circle.y + 16 - (area.y + area.height / 2))).toBeLessThan(1);
    // A finger anywhere in the area, up to its corners, presses this day and no other.
    for (const [x, y] of [
      [area.x + 1, area.y + 1],
      [area.x + area.width - 1, area.y + area.height - 1],
    ]) {
      // Takes the topmost element at the point and climbs to the day cell around it, so a
      // neighbour or an overlay covering the corner gives another id or none.
      const hit = await page.evaluate(
        ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid^="day-"]')?.getAttribute('data-testid'),
        [x, y],
      );
      expect(hit).toBe(`day-${dayText(day)}`);
    }
    areas.push(area);
  }
  for (let index = 1; index < 7; index++) {
    // A right edge may pass the next left edge by 0.5 px, which leaves room for fractional layout.
    expect(areas[index - 1].x + areas[index - 1].width).toBeLessThanOrEqual(areas[index].x + 0.5);
  }
});

test('a failing service shows the picture and "No Result Found"', async ({ page }) => {
  await control('fault', { path: EVENTS, status: 500 });
  await openCalendar(page);
  await expect(page.getByText('No Result Found')).toBeVisible();
  const picture = await page.getByLabel('No results picture').boundingBox();
  expect(picture).toMatchObject({ width: 360 - 40, height: 360 - 100 });
});

test('an answer without events leaves the list area empty', async ({ page }) => {
  await control('answer', { method: 'UpcommingEventsjsn', records: [] });
  await openCalendar(page);
  // The request has to be seen first: the two hidden checks below would also pass before loading
  // began.
  await expect.poll(searchDates).toEqual(['ALL']);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
  await expect(page.getByText('No Result Found')).toBeHidden();
});

/**
 * Where the strip's pages rest: their position once no scroll event has come for half a second.
 * Reading scrollLeft twice is not enough, as it changes only once a frame and the snap may not have begun.
 */
async function settledScroll(page: Page): Promise<{ left: number; width: number }> {
  return page.getByTestId('week-strip-pages').evaluate(
    (scroller) =>
      new Promise<{ left: number; width: number }>((resolve) => {
        // Started at once, so a strip that never moves settles after 500 ms; each scroll event
        // starts the wait again.
        let quiet = setTimeout(done, 500);
        function done() {
          scroller.removeEventListener('scroll', moved);
          resolve({ left: scroller.scrollLeft, width: scroller.clientWidth });
        }
        function moved() {
          clearTimeout(quiet);
          quiet = setTimeout(done, 500);
        }
        scroller.addEventListener('scroll', moved);
      }),
  );
}

/**
 * A finger moving sideways over the strip, through the browser's touch input: a drag moves 10 px a frame,
 * a flick sends three moves at once and lets go, fast enough to carry the strip several weeks.
 */
async function swipeStrip(page: Page, fromX: number, toX: number, kind: 'drag' | 'flick') {
  const box = await page.getByTestId('week-strip-pages').boundingBox();
  if (!box) throw new Error('the week strip is not on screen');
  const y = Math.round(box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants no touch points in a touchEnd, so that call leaves x out.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', fromX);
  if (kind === 'drag') {
    const step = fromX > toX ? -10 : 10;
    // Stops short of toX, which goes out below together with the release: from 320 to 40 the loop
    // sends 310 down to 50, then 40 comes with touchEnd. Waiting for each move keeps the finger
    // slow.
    for (let x = fromX + step; step < 0 ? x > toX : x < toX; x += step) await touch('touchMove', x);
    await Promise.all([touch('touchMove', toX), touch('touchEnd')]);
  } else {
    // Not awaited one by one, so the moves follow closely and the finger is still fast at release.
    // From 340 to 20 they land on 233, 127 and 20.
    const moves = [1, 2, 3].map((part) => touch('touchMove', Math.round(fromX + ((toX - fromX) * part) / 3)));
    await Promise.all([...moves, touch('touchEnd')]);
  }
  await cdp.detach();
}

test('a swipe carries the strip a week or more its way, rests on a whole week, and the month follows', async ({
  page,
}) => {
  await openCalendar(page);
  const start = await settledScroll(page);
  expect(start.left % start.width).toBe(0);
  // Earlier weeks must lie to the left of the opening one, or a rightward swipe from it would have
  // nowhere to go.
  expect(start.left).toBeGreaterThan(0);
  const today = new Date();
  const monday = new Date(today);
  monday.setDate(today.getDate() - ((today.getDay() + 6) % 7));
  const weekAfter = (weeks: number) => {
    const day = new Date(monday);
    day.setDate(monday.getDate() + 7 * weeks);
    return day;
  };
  const monthOf = (day: Date) => day.toLocaleString('en-US', { month: 'long', year: 'numeric' });
  // The month header over the strip: the only heading of the form "March 2021".
  const month = page.getByRole('heading', { name: /^[A-Z][a-z]+ \d{4}$/ });
  await expect(month).toHaveText(monthOf(today));

  // Leftwards shows later weeks, rightwards earlier ones, by at least the weeks given (a short drag may stay);
  // a drag moves 10 px a frame, a flick lets go at speed.
  let shown = 0;
  for (const [fromX, toX, kind, atLeast] of [
    [320, 40, 'drag', 1],
    [260, 160, 'drag', 0],
    [330, 60, 'drag', 1],
    [40, 330, 'drag', 1],
    [340, 20, 'flick', 1],
    [20, 340, 'flick', 1],
  ] as const) {
    await swipeStrip(page, fromX, toX, kind);
    const settled = await settledScroll(page);
    expect(settled.left % settled.width).toBe(0);
    // Weeks from the opening page: with pages 360 wide, resting 720 further right gives 2. Weeks
    // before it are negative.
    const now = (settled.left - start.left) / start.width;
    // Measured from where the last swipe ended, and turned so that movement in the swipe's
    // direction counts as positive.
    expect(fromX > toX ? now - shown : shown - now).toBeGreaterThanOrEqual(atLeast);
    shown = now;
    // The built week names today's month; any other week the month of its Monday.
    await expect(month).toHaveText(monthOf(shown === 0 ? today : weekAfter(shown)));
  }
  // The first day of the week now shown must stand under the Mon heading, centre to centre. A
  // missing box yields null, which fails the comparison.
  const firstCell = await page.getByTestId(`day-${dayText(weekAfter(shown))}`).boundingBox();
  const header = await page.getByText('Mon', { exact: true }).boundingBox();
  expect(
    firstCell && header && Math.abs(firstCell.x + firstCell.width / 2 - (header.x + header.width / 2)),
  ).toBeLessThan(4);
  await page.screenshot({ path: 'test-results/calendar-swiped.png' });
});
