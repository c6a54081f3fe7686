import type { Page } from '@playwright/test';

import { control, expect, openTabs, requestsTo, test } from './harness/app';

const EVENTS = '/webservice.asmx/UpcommingEventsjsn';

test.beforeEach(() => control('reset'));

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

async function openCalendar(page: Page) {
  await openTabs(page);
  await page.getByRole('tab', { name: 'Calender' }).click();
  await expect(page.getByRole('heading', { name: 'Upcoming Event' })).toBeVisible();
}

async function searchDates(): Promise<string[]> {
  return (await requestsTo(EVENTS)).map((r) => new URL(r.url, 'http://x').searchParams.get('searchdate') ?? '');
}

test('the first request asks for ALL under a spinner, and a day tap asks for that day', async ({ page }) => {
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
  const style = (cell: ReturnType<Page['getByTestId']>) =>
    cell.evaluate((node) => ({
      background: getComputedStyle(node).backgroundColor,
      text: getComputedStyle(node.querySelector('div[dir], div') ?? node).color,
      size: getComputedStyle(node.querySelector('div') ?? node).fontSize,
    }));
  expect(await style(todayCell)).toMatchObject({ background: 'rgb(158, 158, 158)', text: 'rgb(255, 255, 255)' });
  const other = new Date(today);
  other.setDate(today.getDate() + (today.getDay() === 0 ? -1 : 1));
  expect(await style(page.getByTestId(`day-${dayText(other)}`))).toMatchObject({
    background: 'rgba(0, 0, 0, 0)',
    text: 'rgb(33, 150, 243)',
    size: '15px',
  });
  const strip = await page.getByTestId('week-strip').boundingBox();
  expect(strip?.height).toBe(100);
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
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', fromX);
  if (kind === 'drag') {
    const step = fromX > toX ? -10 : 10;
    for (let x = fromX + step; step < 0 ? x > toX : x < toX; x += step) await touch('touchMove', x);
    await Promise.all([touch('touchMove', toX), touch('touchEnd')]);
  } else {
    const moves = [1, 2, 3].map((part) => touch('touchMove', Math.round(fromX + ((toX - fromX) * part) / 3)));
    await Promise.all([...moves, touch('touchEnd')]);
  }
  await cdp.detach();
}

test('a swipe settles on a whole week, with the weekday names over their dates', async ({ page }) => {
  await openCalendar(page);
  const start = await settledScroll(page);
  expect(start.left % start.width).toBe(0);
  expect(start.left).toBeGreaterThan(0);
  const monday = new Date();
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  const weekAfter = (weeks: number) => {
    const day = new Date(monday);
    day.setDate(monday.getDate() + 7 * weeks);
    return page.getByTestId(`day-${dayText(day)}`);
  };
  // A long drag, a short one, a drag back and two flicks: each ends on a week's first day at the left edge.
  for (const [fromX, toX, kind] of [
    [320, 40, 'drag'],
    [260, 160, 'drag'],
    [40, 330, 'drag'],
    [340, 20, 'flick'],
    [20, 340, 'flick'],
  ] as const) {
    await swipeStrip(page, fromX, toX, kind);
    const settled = await settledScroll(page);
    expect(settled.left % settled.width).toBe(0);
  }
  const shownWeeks = ((await settledScroll(page)).left - start.left) / start.width;
  const firstCell = await weekAfter(shownWeeks).boundingBox();
  const header = await page.getByText('Mon', { exact: true }).boundingBox();
  expect(
    firstCell && header && Math.abs(firstCell.x + firstCell.width / 2 - (header.x + header.width / 2)),
  ).toBeLessThan(4);
  await page.screenshot({ path: 'test-results/calendar-swiped.png' });
});
