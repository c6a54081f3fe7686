/*
 * Checks which week pages `WeekStrip` draws again after a scroll or a tap, and the sizes of its
 * days. Redraws are found by taking each page's props object before a change and comparing
 * identities afterwards. This works only while the unchanged props, the handler included, keep
 * their identity between renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { sidePadding, stripWeeks, WeekStrip } from './weekStrip';

const BUILT_AT = new Date(2021, 2, 5, 18, 30);
const { builtWeek } = stripWeeks(BUILT_AT);
const weekId = (index: number) => {
  const monday = stripWeeks(BUILT_AT).weeks[index];
  const pad = (n: number) => String(n).padStart(2, '0');
  return `week-${monday.getFullYear()}-${pad(monday.getMonth() + 1)}-${pad(monday.getDate())}`;
};

// A page that was not drawn again keeps the very props object of its last drawing.
function pageProps(): Map<string, object> {
  // The digit in the pattern leaves out the scroller, whose id `week-strip-pages` also starts with
  // `week-`.
  return new Map(screen.getAllByTestId(/^week-\d/).map((page) => [String(page.props.testID), page.props]));
}

function redrawnSince(before: Map<string, object>): string[] {
  return [...pageProps()].filter(([id, props]) => before.get(id) !== props).map(([id]) => id);
}

// The calendar screen hands the strip one handler for its whole life.
const onDayPress = jest.fn();

function strip(pressedDay: string | null) {
  return <WeekStrip builtAt={BUILT_AT} pressedDay={pressedDay} onDayPress={onDayPress} />;
}

describe('WeekStrip redraws', () => {
  it('on a one-week step, only the page that comes into the drawn weeks and the one that leaves them', () => {
    render(strip(null));
    const before = pageProps();
    const { width } = Dimensions.get('window');
    fireEvent.scroll(screen.getByTestId('week-strip-pages'), {
      nativeEvent: { contentOffset: { x: (builtWeek + 1) * width, y: 0 } },
    });
    // The built week is index 52, with 50 to 54 drawn. One step on, 51 to 55 are drawn, so only 50
    // and 55 change.
    expect(redrawnSince(before).sort()).toEqual([weekId(builtWeek - 2), weekId(builtWeek + 3)].sort());
  });

  // 7 March 2021 is a Sunday, the last day of the built week, and the 8th opens the next, so the
  // third case crosses the boundary.
  it.each<[string, string | null, string, number[]]>([
    ['a first tap', null, '2021-03-03', [builtWeek]],
    ['a tap in the same week', '2021-03-03', '2021-03-07', [builtWeek]],
    ['a tap in the next week', '2021-03-07', '2021-03-08', [builtWeek, builtWeek + 1]],
  ])('on %s, only the weeks of the old and the new pressed day', (_case, previous, pressed, weeks) => {
    const { rerender } = render(strip(previous));
    const before = pageProps();
    rerender(strip(pressed));
    expect(redrawnSince(before).sort()).toEqual(weeks.map(weekId).sort());
  });
});

describe('WeekStrip days', () => {
  it('are drawn 32 across in a touch area 44 high that spans its column', () => {
    render(strip(null));
    const cell = screen.getByTestId('day-2021-03-05');
    expect(StyleSheet.flatten(cell.props.style)).toMatchObject({ alignSelf: 'stretch', height: 44 });
    const [circle] = cell.children;
    expect(typeof circle !== 'string' && StyleSheet.flatten(circle.props.style)).toMatchObject({
      width: 32,
      height: 32,
    });
  });

  // Seven columns of 44 take 308: at 360 half the rest is 26, capped at 15; at 320 it is 6; at 300
  // it is negative and becomes 0.
  it.each([
    [360, 15],
    [320, 6],
    [300, 0],
  ])('leave columns at least 44 wide where they fit: %i wide, rows padded %i', (width, padding) => {
    expect(sidePadding(width)).toBe(padding);
  });
});
