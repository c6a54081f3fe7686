/*
 * Checks how the end of picture-in-picture is classed as a return to the app or a close, depending
 * on whether the app comes to the front within `RETURN_GRACE_MS`. Fake timers place the return
 * just before or just after that limit.
 */
import { nativeFakes } from '../../jest/nativeFakes';
import { type PictureInPictureEnd, RETURN_GRACE_MS, whenPictureInPictureEnds } from './pictureInPicture';

// The window's end and the app's return reach the app in either order; what was decided, and when.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the end of the small window', () => {
  it.each<[string, () => void, PictureInPictureEnd]>([
    ['the app already in front: returned', () => nativeFakes.moveApp('active'), 'returned'],
    [
      'the app in front a moment after the end: returned',
      () => setTimeout(() => nativeFakes.moveApp('active'), RETURN_GRACE_MS - 200),
      'returned',
    ],
    ['the app still behind: closed', () => undefined, 'closed'],
    [
      'the app in front only after the wait: closed',
      () => setTimeout(() => nativeFakes.moveApp('active'), RETURN_GRACE_MS + 200),
      'closed',
    ],
  ])('%s', (_name, system, expected) => {
    // Starts behind, so only the row's own step can bring the app to the front.
    nativeFakes.moveApp('background');
    const decided: PictureInPictureEnd[] = [];
    // Runs before the watch begins: the first row is already active by then, while the timed rows
    // have only queued their move.
    system();
    whenPictureInPictureEnds((end) => decided.push(end));
    // Twice the wait also lets the late return happen, and the single expected entry proves it
    // adds no second decision.
    jest.advanceTimersByTime(RETURN_GRACE_MS * 2);
    expect(decided).toEqual([expected]);
  });

  it('decides nothing once cancelled', () => {
    nativeFakes.moveApp('background');
    const decided: PictureInPictureEnd[] = [];
    const cancel = whenPictureInPictureEnds((end) => decided.push(end));
    // Both the return and the end of the wait come after the cancel, so neither may still report.
    cancel();
    nativeFakes.moveApp('active');
    jest.advanceTimersByTime(RETURN_GRACE_MS * 2);
    expect(decided).toEqual([]);
  });
});
