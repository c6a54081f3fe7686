/*
 * Checks the two pure parts of the home slider: which list a card position selects, and how the
 * seeded generator sets the time between moves. Nothing is rendered. The fixtures are shared and
 * never changed by the tests, and fixed seeds make the random draws repeat exactly from run to
 * run.
 */
import { Commentator, HomeModel } from '../../models/homeModel';
import { LiveEvent } from '../../models/liveEventModel';
import { UpcomingEventModel } from '../../models/upcomingEventModel';
import { advanceIntervalMs, makeGenerator, sliderItems } from './homeScreenCarousel';

const live = [new LiveEvent('Final')];
const upcoming = [new UpcomingEventModel('Quarter Final')];
const pictures = (name: string) => [new Commentator(name, `thumbs/${name}.jpg`, `${name}.jpg`)];

// Each section carries every list, so only the position can choose.
function fullSection(title: string): HomeModel {
  // The arguments are positional, and each picture list has its own name, so a mix-up between two
  // lists shows up as a failed comparison.
  return new HomeModel(
    title,
    live,
    upcoming,
    pictures('player'),
    pictures('commentator'),
    pictures('referee'),
    pictures('promoter'),
    pictures('sponsor'),
    pictures('poster'),
  );
}

/**
 * Nine sections for eight known positions: index 8 looks up picture list 8 - 2 = 6, past the last
 * entry at 5, and so gives an empty picture slider although the section itself is full.
 */
const feed = Array.from({ length: 9 }, (_, index) => fullSection(`Section_${index}`));

describe('sliderItems', () => {
  it.each<[number, string, unknown[]]>([
    [0, 'live', live],
    [1, 'upcoming', upcoming],
    [2, 'picture', pictures('player')],
    [3, 'picture', pictures('commentator')],
    [4, 'picture', pictures('referee')],
    [5, 'picture', pictures('promoter')],
    [6, 'picture', pictures('sponsor')],
    [7, 'picture', pictures('poster')],
    [8, 'picture', []],
  ])('takes the list of index %i by position (%s)', (index, kind, items) => {
    expect(sliderItems(feed, index)).toEqual({ kind, items });
  });

  it.each([0, 1, 2, 6, 7])('gives an empty slider when the list of index %i is absent', (index) => {
    const bare = Array.from({ length: 8 }, () => new HomeModel('Untitled'));
    expect(sliderItems(bare, index).items).toEqual([]);
  });

  it('gives an empty slider for a section sent out of order', () => {
    // Position 0 asks for live streams but finds a section holding only upcoming events, and
    // position 1 the reverse. Neither the title nor the list that is present can redirect the
    // choice.
    const swapped = [new HomeModel('Upcomming_Events', undefined, upcoming), new HomeModel('Live', live)];
    expect(sliderItems(swapped, 0).items).toEqual([]);
    expect(sliderItems(swapped, 1).items).toEqual([]);
  });
});

describe('advanceIntervalMs', () => {
  it('draws 4 or 5 seconds, both of them, from the carousel’s own generator', () => {
    const generator = makeGenerator(42);
    // Each draw is (4 + 0) * 1000 or (4 + 1) * 1000. An even split of 200 draws would give about
    // 100 fives, so the limits of 60 and 140 catch a lopsided generator.
    const draws = Array.from({ length: 200 }, () => advanceIntervalMs(generator));
    expect(new Set(draws)).toEqual(new Set([4000, 5000]));
    const fives = draws.filter((draw) => draw === 5000).length;
    expect(fives).toBeGreaterThan(60);
    expect(fives).toBeLessThan(140);
  });

  it('draws the same sequence from the same seed and a new one from another', () => {
    const sequence = (seed: number) => {
      const generator = makeGenerator(seed);
      // A draw has only two outcomes, so a short run could match under two seeds by coincidence;
      // 32 draws make that very unlikely.
      return Array.from({ length: 32 }, () => advanceIntervalMs(generator));
    };
    expect(sequence(7)).toEqual(sequence(7));
    expect(sequence(7)).not.toEqual(sequence(8));
  });
});
