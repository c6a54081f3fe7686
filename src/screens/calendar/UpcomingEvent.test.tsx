import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Dimensions } from 'react-native';

import { withSampleService } from '../../../jest/sampleService';
import { getFormatedDate, type ListArea, UpcomingEvents, useListArea } from './UpcomingEvent';
import { isSelectable, stripRange, stripWeeks } from './weekStrip';

const service = withSampleService();
const EVENTS = '/webservice.asmx/UpcommingEventsjsn';

const pad = (n: number) => String(n).padStart(2, '0');
const today = new Date();
const TODAY = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;

async function searchDates(): Promise<string[]> {
  return (await service.requests(EVENTS)).map((r) => new URL(r.url, service.url).searchParams.get('searchdate') ?? '');
}

const names = (area: ListArea) => (area.kind === 'answered' ? area.eventList.map((e) => e.name) : area.kind);

describe('getFormatedDate', () => {
  it.each([
    [new Date(2021, 2, 5), '2021-03-05'],
    [new Date(1999, 11, 31, 23, 59), '1999-12-31'],
    [new Date(2024, 1, 29, 0, 0, 1), '2024-02-29'],
  ])('writes %s as %s', (date, text) => {
    expect(getFormatedDate(date)).toBe(text);
  });
});

describe('the strip reach', () => {
  const range = stripRange(new Date(2021, 2, 5, 18, 30));

  it('spans 365 days either side of the build', () => {
    expect(range).toEqual({ today: '2021-03-05', first: '2020-03-05', last: '2022-03-05' });
  });

  it.each([
    ['2020-03-04', false],
    ['2020-03-05', true],
    ['2021-03-05', true],
    ['2022-03-05', true],
    ['2022-03-06', false],
  ])('%s selectable: %s', (day, selectable) => {
    expect(isSelectable(day, range)).toBe(selectable);
  });
});

describe('the strip weeks', () => {
  const { weeks, builtWeek } = stripWeeks(new Date(2021, 2, 5, 18, 30));
  const days = weeks.map((monday) => getFormatedDate(monday));

  it('run Monday to Monday from the week of the first selectable day to the week of the last', () => {
    expect(days[0]).toBe('2020-03-02');
    expect(days[days.length - 1]).toBe('2022-02-28');
    expect(weeks.every((monday) => monday.getDay() === 1)).toBe(true);
    expect(new Set(days).size).toBe(weeks.length);
    expect(weeks.length).toBe(105);
  });

  it('start on the week that holds the build', () => {
    expect(days[builtWeek]).toBe('2021-03-01');
  });
});

describe('UpcomingEvents', () => {
  it('shows this week under the weekday names and asks for a tapped day', async () => {
    render(<UpcomingEvents />);
    expect(screen.getByText('Mon')).toBeOnTheScreen();
    const cell = screen.getByTestId(`day-${TODAY}`);
    expect(cell).toHaveAccessibleName(/^today /);
    await waitFor(async () => expect(await searchDates()).toEqual(['ALL']));
    fireEvent.press(cell);
    await waitFor(async () => expect(await searchDates()).toEqual(['ALL', TODAY]));
    expect(screen.getByTestId(`day-${TODAY}`)).toBeSelected();
  });

  it('draws the week a swipe comes to and its neighbours, and names its month', async () => {
    render(<UpcomingEvents />);
    const { weeks, builtWeek } = stripWeeks(today);
    const target = builtWeek + 5;
    const { width } = Dimensions.get('window');
    fireEvent.scroll(screen.getByTestId('week-strip-pages'), {
      nativeEvent: { contentOffset: { x: target * width, y: 0 }, layoutMeasurement: { width, height: 44 } },
    });
    for (const week of [target - 1, target, target + 1]) {
      expect(screen.getByTestId(`day-${getFormatedDate(weeks[week])}`)).toBeOnTheScreen();
    }
    expect(screen.queryByTestId(`day-${TODAY}`)).toBeNull();
    const month = weeks[target].toLocaleString('en-GB', { month: 'long', year: 'numeric' });
    expect(screen.getByRole('header', { name: month })).toBeOnTheScreen();
    await waitFor(async () => expect(await searchDates()).toEqual(['ALL']));
  });

  it('leaves the spinner when mounted twice over, as a development build does', async () => {
    render(
      <StrictMode>
        <UpcomingEvents />
      </StrictMode>,
    );
    expect(await screen.findByLabelText('Pune Mahapaur Chashak - Quarter Final')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('asks for ALL with the form header and shows the spinner until the cards', async () => {
    await service.control('fault', { path: EVENTS, delayMs: 300, once: true });
    render(<UpcomingEvents />);
    expect(screen.getByRole('header', { name: 'Upcoming Event' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(await screen.findByLabelText('Pune Mahapaur Chashak - Quarter Final')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    const [request] = await service.requests(EVENTS);
    expect(await searchDates()).toEqual(['ALL']);
    expect(request.headers.contenttype).toBe('application/x-www-form-urlencoded');
    expect(screen.getByText('06:30 PM')).toBeOnTheScreen();
  });

  it('shows an empty list area for an answer without records', async () => {
    await service.control('answer', { method: 'UpcommingEventsjsn', records: [] });
    render(<UpcomingEvents />);
    await waitFor(async () => expect(await searchDates()).toEqual(['ALL']));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByText('No Result Found')).toBeNull();
    expect(screen.queryByLabelText('No results picture')).toBeNull();
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a malformed body', { body: 'malformed' }],
    ['an answer that is no list', { records: { Name: 'x' } }],
    ['a reset connection', { reset: true }],
  ])('shows the picture and "No Result Found" for %s', async (_case, fault) => {
    if ('records' in fault) await service.control('answer', { method: 'UpcommingEventsjsn', ...fault });
    else await service.control('fault', { path: EVENTS, ...fault });
    render(<UpcomingEvents />);
    expect(await screen.findByText('No Result Found')).toBeOnTheScreen();
    expect(screen.getByLabelText('No results picture')).toBeOnTheScreen();
  });
});

interface Build {
  day: string;
  taps: number;
}

function renderListArea(day: string, taps: number) {
  return renderHook((build: Build) => useListArea(build.day, build.taps), { initialProps: { day, taps } });
}

describe('the list area', () => {
  const later = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

  it('keeps the earlier list while a later request runs, then shows the later one', async () => {
    const { result, rerender } = renderListArea('ALL', 0);
    await waitFor(() => expect(result.current.kind).toBe('answered'));
    const all = names(result.current);
    expect(all.length).toBeGreaterThan(1);

    await service.control('fault', { path: EVENTS, delayMs: 400, once: true });
    rerender({ day: TODAY, taps: 1 });
    await later(150);
    expect(names(result.current)).toEqual(all);
    await waitFor(() => expect(names(result.current)).toEqual(['Pune Mahapaur Chashak - Quarter Final']));
  });

  it('never lets a late answer replace the answer of a newer request', async () => {
    await service.control('fault', { path: EVENTS, delayMs: 500, once: true });
    const { result, rerender } = renderListArea('ALL', 0);
    rerender({ day: TODAY, taps: 1 });
    await waitFor(() => expect(names(result.current)).toEqual(['Pune Mahapaur Chashak - Quarter Final']));
    await later(700);
    expect(await searchDates()).toEqual(['ALL', TODAY]);
    expect(names(result.current)).toEqual(['Pune Mahapaur Chashak - Quarter Final']);
  });

  it('waits while the only requests so far are still running', async () => {
    await service.control('fault', { path: EVENTS, delayMs: 400 });
    const { result, rerender } = renderListArea('ALL', 0);
    rerender({ day: TODAY, taps: 1 });
    await later(100);
    expect(result.current.kind).toBe('waiting');
    await waitFor(() => expect(names(result.current)).toEqual(['Pune Mahapaur Chashak - Quarter Final']));
  });

  it('shows the failure of the latest request, and the same day again asks again', async () => {
    const { result, rerender } = renderListArea(TODAY, 1);
    await waitFor(() => expect(result.current.kind).toBe('answered'));
    await service.control('fault', { path: EVENTS, status: 500, once: true });
    rerender({ day: TODAY, taps: 2 });
    await waitFor(() => expect(result.current.kind).toBe('failed'));
    rerender({ day: TODAY, taps: 3 });
    await waitFor(() => expect(result.current.kind).toBe('answered'));
    expect(await searchDates()).toEqual([TODAY, TODAY, TODAY]);
  });
});
