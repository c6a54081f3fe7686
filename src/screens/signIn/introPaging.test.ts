/*
 * Checks the page-settling rule for released drags, and that the web's arrow has not drifted from
 * the svg asset.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { settledPage } from './introPaging';
import { ARROW_PATH } from './nextArrow.web';

describe('settledPage', () => {
  // A fifth of 360 is 72, so a drag of 50 stays and one of 120 turns; the drags of 30 turn by
  // speed alone.
  const width = 360;
  it.each<[string, { from: number; dx: number; vx: number }, number]>([
    ['a short slow drag stays', { from: 1, dx: -50, vx: -0.1 }, 1],
    ['a long drag to the left turns forward', { from: 1, dx: -120, vx: 0 }, 2],
    ['a long drag to the right turns back', { from: 1, dx: 120, vx: 0 }, 0],
    ['a short flick to the left turns forward', { from: 0, dx: -30, vx: -0.8 }, 1],
    ['a short flick to the right turns back', { from: 2, dx: 30, vx: 0.8 }, 1],
    ['nothing before the first page', { from: 0, dx: 300, vx: 2 }, 0],
    ['nothing after the last page', { from: 2, dx: -300, vx: -2 }, 2],
  ])('%s', (_case, drag, page) => {
    expect(settledPage({ ...drag, width, count: 3 })).toBe(page);
  });
});

it("the web's arrow draws the arrow asset's path", () => {
  const asset = readFileSync(path.join(__dirname, '../../../assets/arrowForward.svg'), 'utf8');
  // The match is to the character, so even reformatting the asset's path fails here.
  expect(asset).toContain(`d="${ARROW_PATH}"`);
});
