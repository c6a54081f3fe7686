// Record shapes as the app reads them: every scalar is text or null.
export type Text = string | null;

/**
 * The flags active and authentication hold 'YES' or 'NO' as text in the sample data, not booleans.
 */
export interface LiveEvent {
  live_caption: Text;
  live_url: Text;
  active: Text;
  authentication: Text;
  Event_image: Text;
  pin: Text;
}

export interface UpcomingEvent {
  Name: Text;
  Details: Text;
  _date: Text;
  /**
   * Full date such as 2026-03-05; eventsOn compares it as text.
   */
  tDate: Text;
  time: Text;
  monthYear: Text;
}

/**
 * The home feed uses this shape for players, referees, promoters, sponsors and posters as well.
 */
export interface Commentator {
  p_name: Text;
  thumbnail_path: Text;
  download_path: Text;
}

export interface WallpaperCategory {
  w_types: Text;
  w_types_image: Text;
}

export interface TournamentYear {
  t_years: Text;
  t_years_image: Text;
}

export interface Tournament {
  t_name: Text;
  t_pic_thumbnail: Text;
}

export interface Wallpaper {
  thumbnail_path: Text;
  download_path: Text;
  p_name: Text;
}

export interface TournamentPic {
  tournaments_pic_paths: Text;
  tournaments_pic_paths_thumbnails: Text;
}

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
