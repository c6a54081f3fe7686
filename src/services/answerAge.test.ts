/*
 * Checks the age text on both sides of each change of unit, where rounding up or a wrong
 * comparison would show.
 */
import { answerAgeText } from './answerAge';

/**
 * A fixed moment keeps the results independent of the real clock. Months count from 0, so 11 is
 * December.
 */
const NOW = Date.UTC(2026, 11, 20, 12, 0, 0);
const MINUTE = 60_000;

describe('answerAgeText', () => {
  it.each<[number, string]>([
    [0, 'Updated just now'],
    [59_999, 'Updated just now'],
    [MINUTE, 'Updated 1 min ago'],
    [12 * MINUTE + 30_000, 'Updated 12 min ago'],
    [59 * MINUTE + 59_999, 'Updated 59 min ago'],
    [60 * MINUTE, 'Updated 1 h ago'],
    [23 * 60 * MINUTE + 59 * MINUTE, 'Updated 23 h ago'],
    [24 * 60 * MINUTE, 'Updated 1 day ago'],
    [3 * 24 * 60 * MINUTE + 5, 'Updated 3 days ago'],
    // A clock set back reads as new, never as a negative age.
    [-5 * MINUTE, 'Updated just now'],
  ])('an answer %p ms old reads %p', (age, text) => {
    expect(answerAgeText(NOW - age, NOW)).toBe(text);
  });
});
