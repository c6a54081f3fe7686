// Titles of the channel's sample videos, newest first; the list cycles to fill a page of 50.
const TITLES = [
  'Pune Mahapaur Chashak Final | Full Match',
  'Kolhapur Kesari Kabaddi - Best Raids',
  'कबड्डी महोत्सव 2026 - Highlights',
  'Baramati Pro Kabaddi: Semi Final 1',
  'Satara Jilha Chashak - Super Tackles',
  'Women Kabaddi Open Ahmednagar | Day 2',
  'Sangli Shiv & Shambhu Cup - Opening Ceremony',
  'Nashik Rural Kabaddi - Last Minute Thriller',
];

export interface SampleVideo {
  videoId: string;
  title: string;
  description: string;
  publishedAt: string;
  /**
   * Picture number from 1 to 3, not a path.
   */
  picture: number;
}

const HOUR = 3_600_000;

/**
 * Entry i is 26 * i + 3 hours old, so ages run 3, 29, 55 and the list stays newest first. Times
 * are cut to whole seconds, so the text ends in '.000Z' and the replace can shorten it. From entry
 * 8 the titles repeat, but ids stay distinct: that entry is kbdVid00009.
 */
export function sampleVideos(count: number, now: number): SampleVideo[] {
  return Array.from({ length: count }, (_, i) => ({
    videoId: `kbdVid${String(i + 1).padStart(5, '0')}`,
    title: TITLES[i % TITLES.length],
    description: `${TITLES[i % TITLES.length]}. Streamed live by Kabaddi Live; subscribe for every match from the villages of Maharashtra.`,
    publishedAt: new Date(Math.floor((now - (i * 26 + 3) * HOUR) / 1000) * 1000).toISOString().replace('.000Z', 'Z'),
    picture: (i % 3) + 1,
  }));
}
