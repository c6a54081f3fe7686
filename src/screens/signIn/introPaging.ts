import type { ReactElement, Ref } from 'react';

/** A tap on Next turns the page over this long, on an ease curve. */
export const PAGE_TURN_MS = 500;
export const PAGE_TURN_CURVE = [0.25, 0.1, 0.25, 1] as const;

export interface IntroPagerHandle {
  /** Turns to the following page. */
  next(): void;
}

export interface IntroPagerProps<T> {
  pages: readonly T[];
  width: number;
  height: number;
  renderPage: (page: T) => ReactElement;
  /** Called when a swipe or a turn has settled on a page. */
  onPageChange: (index: number) => void;
  ref?: Ref<IntroPagerHandle>;
}

/** A drag this share of the page wide, or this fast (px/ms), turns the page. */
const TURN_SHARE = 0.2;
const TURN_SPEED = 0.3;

/**
 * The page a released drag settles on: the next or the previous one when the drag went far or fast enough
 * that way, otherwise the page it started from; never past the first or the last.
 */
export function settledPage(drag: { from: number; dx: number; vx: number; width: number; count: number }): number {
  const { from, dx, vx, width, count } = drag;
  let page = from;
  if (dx <= -width * TURN_SHARE || vx <= -TURN_SPEED) page = from + 1;
  else if (dx >= width * TURN_SHARE || vx >= TURN_SPEED) page = from - 1;
  return Math.min(Math.max(page, 0), count - 1);
}
