/*
 * Tabulates the PIN comparison: an entry passes when it equals a PIN that is present, and an
 * absent PIN matches nothing, not even an empty entry.
 */
import { pinMatches } from './verifyStreming';

describe('pinMatches', () => {
  it.each<[string, string, string | undefined, boolean]>([
    ['the right PIN', '1234', '1234', true],
    ['a wrong PIN', '1299', '1234', false],
    ['a short entry', '123', '1234', false],
    ['an absent PIN, whatever is typed', '0000', undefined, false],
    ['an empty entry against an absent PIN', '', undefined, false],
  ])('accepts %s: %s', (_case, entry, pin, expected) => {
    expect(pinMatches(entry, pin)).toBe(expected);
  });
});
