/*
 * Maps gallery records between the service's snake_case keys and read-only objects for a year, a
 * tournament and a picture. Each fromJson pulls its keys through the shared text reader and leaves
 * an absent field undefined. Only the year record can also be written back.
 */
import { type JsonObject, optionalText, textOrNull } from './json';

/** One tournament year of the gallery. */
export class TournamentModel {
  constructor(
    readonly tYears?: string,
    readonly tYearsImage?: string,
  ) {}

  static fromJson(json: JsonObject): TournamentModel {
    return new TournamentModel(optionalText(json, 't_years'), optionalText(json, 't_years_image'));
  }

  /**
   * Uses the same two keys that fromJson reads, so a written year decodes again to an equal one.
   */
  toJson(): JsonObject {
    return { t_years: textOrNull(this.tYears), t_years_image: textOrNull(this.tYearsImage) };
  }
}

/** One tournament of a year. */
export class Tournament {
  constructor(
    readonly tName?: string,
    readonly tPicThumbnail?: string,
  ) {}

  static fromJson(json: JsonObject): Tournament {
    return new Tournament(optionalText(json, 't_name'), optionalText(json, 't_pic_thumbnail'));
  }
}

/** One picture of a tournament. */
export class TournamentPic {
  constructor(
    readonly tournamentsPicPaths?: string,
    readonly tournamentsPicPathsThumbnails?: string,
  ) {}

  static fromJson(json: JsonObject): TournamentPic {
    return new TournamentPic(
      optionalText(json, 'tournaments_pic_paths'),
      optionalText(json, 'tournaments_pic_paths_thumbnails'),
    );
  }
}
