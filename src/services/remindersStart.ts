import type { UpcomingEventModel } from '../models/upcomingEventModel';

// Events are announced in India's time. India has kept +05:30 all year since 1945 (no summer time), so a fixed
// offset reads them right whatever zone the phone is in.
const INDIA_OFFSET_MS = (5 * 60 + 30) * 60_000;

const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

interface Day {
  year: number;
  month: number;
  day: number;
}

function realDay(year: number, month: number, day: number): Day | undefined {
  const probe = new Date(Date.UTC(year, month - 1, day));
  const same = probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
  return same ? { year, month, day } : undefined;
}

// "2026-03-05"; a time part after it (as some servers write dates) is not the event's time and is ignored.
function dayOfTDate(tDate: string | undefined): Day | undefined {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ][\d:.]*)?\s*$/.exec(tDate ?? '');
  return match ? realDay(Number(match[1]), Number(match[2]), Number(match[3])) : undefined;
}

// "05" with "Mar 2026" (or "March 2026"): the card's own texts, read when "tDate" is missing or unreadable.
function dayOfCardTexts(date: string | undefined, monthYear: string | undefined): Day | undefined {
  const day = /^\s*(\d{1,2})\s*$/.exec(date ?? '');
  const month = /^\s*([A-Za-z]{3,9})\.?,?\s+(\d{4})\s*$/.exec(monthYear ?? '');
  if (!day || !month) return undefined;
  const name = month[1].toLowerCase();
  // "Mar", "Sept" and "March" all name a month; three letters are the least that do.
  const index = MONTHS.findIndex((full) => full.startsWith(name));
  return index < 0 ? undefined : realDay(Number(month[2]), index + 1, Number(day[1]));
}

// "06:30 PM", "6:30pm", "6.30 PM" or a 24-hour "18:30".
function minutesOfTime(time: string | undefined): number | undefined {
  const match = /^\s*(\d{1,2})[:.](\d{2})\s*([AaPp])?\.?\s*(?:[Mm]\.?)?\s*$/.exec(time ?? '');
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (minutes > 59) return undefined;
  const half = match[3]?.toLowerCase();
  if (half === undefined) return hours <= 23 ? hours * 60 + minutes : undefined;
  if (hours < 1 || hours > 12) return undefined;
  return ((hours % 12) + (half === 'p' ? 12 : 0)) * 60 + minutes;
}

/** The event's start as a moment (ms since the epoch), or undefined when its fields do not say it. */
export function eventStart(event: UpcomingEventModel): number | undefined {
  const day = dayOfTDate(event.tDate) ?? dayOfCardTexts(event.date, event.monthYear);
  const minutes = minutesOfTime(event.time);
  if (!day || minutes === undefined) return undefined;
  return Date.UTC(day.year, day.month - 1, day.day) + minutes * 60_000 - INDIA_OFFSET_MS;
}

/** India's calendar day of a moment, written "yyyy-MM-dd". */
export function indiaDay(moment: number): string {
  return new Date(moment + INDIA_OFFSET_MS).toISOString().slice(0, 10);
}

/**
 * What finds an event's reminders: its name and its day. The time is left out, so a changed time is the same
 * event and its reminder moves; an event without a name has nothing to find it by.
 */
export function reminderKey(event: UpcomingEventModel, start: number): string | undefined {
  const name = event.name?.trim();
  return name ? `${name}|${indiaDay(start)}` : undefined;
}
