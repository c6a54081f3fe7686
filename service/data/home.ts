/*
 * Assembles the home feed: live streams, upcoming events, then one section for each entry of
 * PEOPLE. The large switch stretches every list to 200 entries by cycling the sample data, and
 * repeated entries get a round number in their name.
 */
import { liveStreams } from './live';
import type { Commentator, LiveEvent, UpcomingEvent } from './records';
import { upcomingEvents } from './upcoming';

type ListKey = 'Players' | 'Commentators' | 'Referee' | 'Promoters' | 'Sponsers' | 'Posters';

type Section =
  | { title: string; Live_Streaming: LiveEvent[] }
  | { title: string; Upcomming_Events: UpcomingEvent[] }
  | ({ title: string } & Partial<Record<ListKey, Commentator[]>>);

/**
 * Key order here is the section order in the feed, because homeFeed walks Object.keys. A new entry
 * in the middle shifts the sections after it.
 */
const PEOPLE: Record<ListKey, { title: string; names: string[] }> = {
  Players: {
    title: 'Star_Players',
    names: ['Rohit Patil', 'Sagar Jadhav', 'Ajinkya Pawar', 'Shubham Shinde', 'Akash Kale'],
  },
  Commentators: { title: 'Commentators', names: ['Vijay Deshmukh', 'Sunil Gaikwad', 'प्रशांत कुलकर्णी'] },
  Referee: { title: 'Match_Referee', names: ['Mahesh Bhosale', 'Anil More', 'Rajesh Salunkhe'] },
  Promoters: { title: 'Promoters', names: ['Shivneri Sports Foundation', 'Sahyadri Events', 'Krida Bharati Pune'] },
  Sponsers: {
    title: 'Our_Sponsers',
    names: ['Warana Dairy', 'Kisan Agro Tools', 'Shree Ganesh Motors', 'Deccan Cement'],
  },
  Posters: { title: 'Posters', names: ['Final Tonight', 'Season 2026', 'Watch Live'] },
};

function picture(key: ListKey, i: number): Pick<Commentator, 'thumbnail_path' | 'download_path'> {
  if (key === 'Posters') {
    const n = (i % 3) + 1;
    return { thumbnail_path: `uploads/posters/thumbs/po${n}.png`, download_path: `uploads/posters/po${n}.png` };
  }
  // Six portraits serve all the lists, so entry 6 is back at h1.
  const n = (i % 6) + 1;
  return { thumbnail_path: `uploads/people/thumbs/h${n}.jpg`, download_path: `uploads/people/h${n}.jpg` };
}

function people(key: ListKey, count: number): Commentator[] {
  const { names } = PEOPLE[key];
  // The first round uses plain names and later ones add the round: with five players, entry 7 is
  // 'Ajinkya Pawar 2'.
  return Array.from({ length: count }, (_, i) => ({
    p_name: i < names.length ? names[i] : `${names[i % names.length]} ${Math.floor(i / names.length) + 1}`,
    ...picture(key, i),
  }));
}

/**
 * Cycles items up to count, or cuts the list when count is smaller. With four items, entry 4 is
 * item 0 again, renamed with round 2. Round one returns the items themselves, so rename must build
 * a copy, or it would change entries already in the list. Items must not be empty when count is
 * above zero.
 */
function repeat<T extends object>(items: T[], count: number, rename: (item: T, round: number) => T): T[] {
  return Array.from({ length: count }, (_, i) => {
    const item = items[i % items.length];
    const round = Math.floor(i / items.length);
    return round === 0 ? item : rename(item, round + 1);
  });
}

// Section order matters: the app picks each carousel's list by position.
export function homeFeed(siteRoot: string, now: number, large: boolean): Section[] {
  const count = (normal: number): number => (large ? 200 : normal);
  const live = repeat(liveStreams(siteRoot), count(4), (e, n) => ({ ...e, live_caption: `${e.live_caption} #${n}` }));
  // Normally keeps just the first five announcements, which reach four days ahead.
  const upcoming = repeat(upcomingEvents(now), count(5), (e, n) => ({ ...e, Name: `${e.Name} #${n}` }));
  const keys = Object.keys(PEOPLE) as ListKey[];
  return [
    { title: 'Live_Streaming', Live_Streaming: live },
    { title: 'Upcomming_Events', Upcomming_Events: upcoming },
    ...keys.map((key) => ({ title: PEOPLE[key].title, [key]: people(key, count(PEOPLE[key].names.length)) })),
  ];
}
