/**
 * Turns the gap between two times in milliseconds into a short text, in the largest unit that
 * fits, rounded down: 90 minutes read as 1 h.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "Updated 12 min ago": how old the shown answer is. */
export function answerAgeText(updatedAt: number, now: number): string {
  const age = Math.max(0, now - updatedAt);
  if (age < MINUTE) return 'Updated just now';
  if (age < HOUR) return `Updated ${Math.floor(age / MINUTE)} min ago`;
  if (age < DAY) return `Updated ${Math.floor(age / HOUR)} h ago`;
  const days = Math.floor(age / DAY);
  return `Updated ${days} ${days === 1 ? 'day' : 'days'} ago`;
}
