/*
 * Builds the sample wallpaper and tournament lists from two constant tables. Names from one list
 * are the keys for the next: a category leads to its wallpapers, a year to its tournaments, a
 * tournament to its pictures. An unknown key gives an empty list. Image numbers come from table
 * positions, so reordering a table changes the pictures.
 */
import type { Tournament, TournamentPic, TournamentYear, Wallpaper, WallpaperCategory } from './records';

// Category names go back to the service in a form body, so one has a space and one is Devanagari.
const CATEGORIES = ['Raiders', 'Defenders', 'Mat Moments', 'कबड्डी'];

/**
 * A Map keeps this newest-first order; a plain object would list such numeric keys in ascending
 * order.
 */
const TOURNAMENTS = new Map<string, string[]>([
  ['2026', ['Pune Mahapaur Chashak 2026', 'Kolhapur Kesari Kabaddi 2026']],
  ['2025', ['Baramati Pro Kabaddi 2025', 'Satara Jilha Chashak 2025']],
  ['2024', ['Nashik Rural Kabaddi 2024', 'Sangli Shiv & Shambhu Cup 2024']],
]);

const WALLPAPERS_PER_CATEGORY = 3;
const PICS_PER_TOURNAMENT = 3;

export function wallpaperCategories(): WallpaperCategory[] {
  return CATEGORIES.map((name, i) => ({ w_types: name, w_types_image: `uploads/categories/c${i + 1}.jpg` }));
}

export function tournamentYears(): TournamentYear[] {
  return [...TOURNAMENTS.keys()].map((year) => ({ t_years: year, t_years_image: `uploads/years/${year}.jpg` }));
}

/**
 * Positions run across the years, so the first 2025 tournament gets t3. Names must be unique,
 * because indexOf stops at the first match.
 */
const allTournaments = (): string[] => [...TOURNAMENTS.values()].flat();

export function tournamentsOf(year: string): Tournament[] {
  return (TOURNAMENTS.get(year) ?? []).map((name) => ({
    t_name: name,
    t_pic_thumbnail: `uploads/tournaments/t${allTournaments().indexOf(name) + 1}.jpg`,
  }));
}

export function wallpapersOf(category: string): Wallpaper[] {
  const index = CATEGORIES.indexOf(category);
  if (index < 0) return [];
  return Array.from({ length: WALLPAPERS_PER_CATEGORY }, (_, i) => {
    // Wraps after w8: the third category (index 2) gets w7, w8 and w1.
    const n = ((index * WALLPAPERS_PER_CATEGORY + i) % 8) + 1;
    return {
      thumbnail_path: `uploads/wallpapers/thumbs/w${n}.jpg`,
      download_path: `uploads/wallpapers/w${n}.jpg`,
      p_name: `${category} ${i + 1}`,
    };
  });
}

export function picturesOf(tournament: string): TournamentPic[] {
  const index = allTournaments().indexOf(tournament);
  if (index < 0) return [];
  return Array.from({ length: PICS_PER_TOURNAMENT }, (_, i) => {
    const n = ((index + i) % 6) + 1;
    return {
      tournaments_pic_paths: `uploads/tournaments/pics/p${n}.jpg`,
      tournaments_pic_paths_thumbnails: `uploads/tournaments/pics/thumbs/p${n}.jpg`,
    };
  });
}
