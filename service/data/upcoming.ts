/*
 * Turns a fixed list of announcements into events dated relative to the given time, so the sample
 * calendar never runs out. The list is rebuilt on every call, and eventsOn filters the result by
 * day. Nothing is stored, so the dates move on when the local day changes.
 */
import type { UpcomingEvent } from './records';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

interface Announcement {
  /**
   * Whole days after today, with 0 for today. The list is kept in ascending order, and
   * upcomingEvents passes that order on without sorting.
   */
  dayOffset: number;
  /**
   * Display text that goes out as written; it plays no part in computing the date.
   */
  time: string;
  name: string;
  details: string;
}

// Days 3, 6, 8 and 11 stay empty on purpose, so a day without events is always near.
const ANNOUNCEMENTS: Announcement[] = [
  {
    dayOffset: 0,
    time: '06:30 PM',
    name: 'Pune Mahapaur Chashak - Quarter Final',
    details: 'पुणे महापौर चषक कबड्डी स्पर्धा, उपांत्यपूर्व फेरी. Live from Shivaji Maidan.',
  },
  {
    dayOffset: 1,
    time: '10:00 AM',
    name: 'Baramati Rural Kabaddi League',
    details: 'Sixteen village teams play the league stage on clay mats.',
  },
  {
    dayOffset: 1,
    time: '07:00 PM',
    name: 'Kolhapur Kesari Kabaddi Night',
    details: 'कोल्हापूर केसरी - floodlit matches with commentary in Marathi and Hindi.',
  },
  {
    dayOffset: 2,
    time: '05:45 PM',
    name: 'Satara Jilha Chashak',
    details: 'District championship, semi-finals for men and women.',
  },
  {
    dayOffset: 4,
    time: '04:00 PM',
    name: 'Nashik Yuva Kabaddi Mahotsav',
    details: 'Under-19 players from twelve talukas. कबड्डी महोत्सव.',
  },
  {
    dayOffset: 5,
    time: '11:30 AM',
    name: 'Sangli Shiv & Shambhu Cup',
    details: 'Opening day with the village dhol-tasha procession before the first raid.',
  },
  {
    dayOffset: 5,
    time: '08:15 PM',
    name: 'Sangli Shiv & Shambhu Cup - Night Session',
    details: 'Second round under lights, streamed in HD.',
  },
  {
    dayOffset: 7,
    time: '06:00 PM',
    name: 'Ahmednagar Women Kabaddi Open',
    details: 'महिला कबड्डी स्पर्धा: top eight teams of the state.',
  },
  { dayOffset: 9, time: '03:30 PM', name: 'Solapur Kabaddi Premier', details: 'Franchise league, match day one.' },
  {
    dayOffset: 10,
    time: '09:00 AM',
    name: 'Latur Gramin Chashak',
    details: 'Rural cup with prize money of five lakh rupees.',
  },
  {
    dayOffset: 10,
    time: '06:30 PM',
    name: 'Latur Gramin Chashak - Final',
    details: 'The final, with the prize giving after the match.',
  },
  {
    dayOffset: 12,
    time: '05:00 PM',
    name: 'Aurangabad Kabaddi Utsav',
    details: 'कबड्डी उत्सव - exhibition matches of veteran players.',
  },
  {
    dayOffset: 13,
    time: '07:30 PM',
    name: 'Maharashtra State Kabaddi Finals',
    details: 'State finals for men, live on every screen.',
  },
];

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * Uses the local getters because toISOString would give the UTC day: at 02:00 on 5 March in a zone
 * five hours ahead of UTC, that is still 4 March. Months count from 0, hence the + 1.
 */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// Dates follow the local calendar, as the app's calendar strip does.
export function upcomingEvents(now: number): UpcomingEvent[] {
  const today = new Date(now);
  return ANNOUNCEMENTS.map((a) => {
    // The Date constructor carries extra days into the next month: offset 4 from 29 January asks
    // for day 33 and gives 2 February. Adding multiples of 24 hours instead could miss the day
    // when the clocks change.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + a.dayOffset);
    return {
      Name: a.name,
      Details: a.details,
      _date: pad(day.getDate()),
      tDate: isoDay(day),
      time: a.time,
      monthYear: `${MONTHS[day.getMonth()]} ${day.getFullYear()}`,
    };
  });
}

export function eventsOn(searchDate: string, now: number): UpcomingEvent[] {
  const all = upcomingEvents(now);
  // The comparison is on exact text, so '2026-3-5' finds nothing. A day without events gives an
  // empty list.
  return searchDate === 'ALL' ? all : all.filter((e) => e.tDate === searchDate);
}
