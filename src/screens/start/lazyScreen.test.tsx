/*
 * Checks how lazyScreen fetches a screen's code: retries after pauses, the view offered when they
 * run out, and preloading. Each test wraps a fresh loader from flakyCode, so no fetched code
 * carries over, and moves fake timers through the pauses instead of waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { LOAD_FAILED_TEXT } from './loadFailedView';
import { RETRY_PAUSES_MS } from './retryingLoad';

const Loaded = () => <Text>Loaded screen</Text>;
/**
 * Advancing by this sum passes every pause, so all automatic tries have been made.
 */
const allPauses = RETRY_PAUSES_MS.reduce((sum, ms) => sum + ms, 0);

/** A screen's code that fails to fetch the given number of times. */
function flakyCode(failures: number) {
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    // With failures = 1, call 1 throws and call 2 returns the screen.
    if (calls <= failures) throw new Error('Loading module failed');
    return Loaded;
  });
  return load;
}

describe('lazyScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the spinner, then the screen, when a fetch fails once', async () => {
    const load = flakyCode(1);
    const Screen = lazyScreen(load);
    render(<Screen />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The async variant also lets pending promises settle, so the retried fetch has resolved and
    // rendered when this returns.
    await act(() => jest.advanceTimersByTimeAsync(RETRY_PAUSES_MS[0]));
    expect(screen.getByText('Loaded screen')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offers a retry after every try has failed, and the retry fetches again', async () => {
    // One first try plus one after each pause: exactly enough failures to use up the automatic
    // tries, so the fetch after the button press succeeds.
    const load = flakyCode(RETRY_PAUSES_MS.length + 1);
    const Screen = lazyScreen(load);
    render(<Screen />);
    await act(() => jest.advanceTimersByTimeAsync(allPauses));
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // No time has to pass; this just lets the new fetch's promise settle.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Loaded screen')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(RETRY_PAUSES_MS.length + 2);
  });

  it('draws a preloaded screen at once, without the spinner', async () => {
    const load = flakyCode(0);
    const Screen = lazyScreen(load);
    Screen.preload();
    await act(() => jest.advanceTimersByTimeAsync(0));
    render(<Screen />);
    expect(screen.getByText('Loaded screen')).toBeOnTheScreen();
    // A single call shows that rendering used the preloaded code and did not fetch again.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload leaves the screen free to fetch when it is shown', async () => {
    // The preload uses up all the failures, so the fetch started by rendering succeeds without a
    // press on the retry button.
    const load = flakyCode(RETRY_PAUSES_MS.length + 1);
    const Screen = lazyScreen(load);
    Screen.preload();
    await act(() => jest.advanceTimersByTimeAsync(allPauses));
    render(<Screen />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Loaded screen')).toBeOnTheScreen();
  });
});
