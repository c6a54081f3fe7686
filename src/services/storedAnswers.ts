import { HomeModel } from '../models/homeModel';
import { asArray, listOf } from '../models/json';
import { LiveEvent } from '../models/liveEventModel';
import { TournamentModel } from '../models/tournamentModel';
import { UpcomingEventModel } from '../models/upcomingEventModel';
import { WallpaperModel } from '../models/wallpaperMode';
import type { CacheEntry } from './answerCache';
import type { GalleryLists } from './webService';

// The answers kept on the device, each under the service method that gives it. A private stream's PIN is
// never kept: the PIN gate asks the service for it.

export const storedHomeFeed: CacheEntry<HomeModel[]> = {
  key: 'home_page_jsn',
  encode: (sections) => sections.map((section) => section.withoutPins().toJson()),
  decode: (json) => listOf(json, HomeModel.fromJson),
};

export const storedLiveEvents: CacheEntry<LiveEvent[]> = {
  key: 'Get_Live_url_jsn',
  encode: (events) => events.map((event) => event.withoutPin().toJson()),
  decode: (json) => listOf(json, LiveEvent.fromJson),
};

/** Only the calendar's first list, of all days. */
export const storedAllUpcomingEvents: CacheEntry<UpcomingEventModel[]> = {
  key: 'UpcommingEventsjsn?searchdate=ALL',
  encode: (events) => events.map((event) => event.toJson()),
  decode: (json) => listOf(json, UpcomingEventModel.fromJson),
};

export const storedGalleryLists: CacheEntry<GalleryLists> = {
  key: 'wallpaper_and_year_jsn',
  encode: (lists) => [lists.wallpapers.map((w) => w.toJson()), lists.tournamentYears.map((y) => y.toJson())],
  decode: (json) => {
    const [wallpapers, years] = asArray(json);
    return {
      wallpapers: listOf(wallpapers ?? null, WallpaperModel.fromJson),
      tournamentYears: listOf(years ?? null, TournamentModel.fromJson),
    };
  },
};
