import { type JsonObject, type JsonValue, optionalList, optionalText, textOrNull } from './json';
import { LiveEvent } from './liveEventModel';
import { UpcomingEventModel } from './upcomingEventModel';

/** One person or picture of a home section. */
export class Commentator {
  constructor(
    readonly pName?: string,
    readonly thumbnailPath?: string,
    readonly downloadPath?: string,
  ) {}

  static fromJson(json: JsonObject): Commentator {
    return new Commentator(
      optionalText(json, 'p_name'),
      optionalText(json, 'thumbnail_path'),
      optionalText(json, 'download_path'),
    );
  }

  toJson(): JsonObject {
    return {
      p_name: textOrNull(this.pName),
      thumbnail_path: textOrNull(this.thumbnailPath),
      download_path: textOrNull(this.downloadPath),
    };
  }

  /** What JSON.stringify calls: the same keys as `toJson`. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

function listJson(list: { toJson(): JsonObject }[] | undefined): JsonValue {
  return list ? list.map((item) => item.toJson()) : null;
}

/** One section of the home feed; each carries only its own list. */
export class HomeModel {
  constructor(
    /** Section title as sent, words joined by "_". */
    readonly key?: string,
    readonly liveStreaming?: LiveEvent[],
    readonly upcommingEvents?: UpcomingEventModel[],
    readonly players?: Commentator[],
    readonly commentators?: Commentator[],
    readonly referee?: Commentator[],
    readonly promoters?: Commentator[],
    readonly sponsers?: Commentator[],
    readonly posters?: Commentator[],
  ) {}

  static fromJson(json: JsonObject): HomeModel {
    return new HomeModel(
      optionalText(json, 'title'),
      optionalList(json, 'Live_Streaming', LiveEvent.fromJson),
      optionalList(json, 'Upcomming_Events', UpcomingEventModel.fromJson),
      optionalList(json, 'Players', Commentator.fromJson),
      optionalList(json, 'Commentators', Commentator.fromJson),
      optionalList(json, 'Referee', Commentator.fromJson),
      optionalList(json, 'Promoters', Commentator.fromJson),
      optionalList(json, 'Sponsers', Commentator.fromJson),
      optionalList(json, 'Posters', Commentator.fromJson),
    );
  }

  /** The same section with its streams' PINs left out, as the device keeps it. */
  withoutPins(): HomeModel {
    return new HomeModel(
      this.key,
      this.liveStreaming?.map((event) => event.withoutPin()),
      this.upcommingEvents,
      this.players,
      this.commentators,
      this.referee,
      this.promoters,
      this.sponsers,
      this.posters,
    );
  }

  toJson(): JsonObject {
    return {
      title: textOrNull(this.key),
      Live_Streaming: listJson(this.liveStreaming),
      Upcomming_Events: listJson(this.upcommingEvents),
      Players: listJson(this.players),
      Commentators: listJson(this.commentators),
      Referee: listJson(this.referee),
      Promoters: listJson(this.promoters),
      Sponsers: listJson(this.sponsers),
      Posters: listJson(this.posters),
    };
  }

  /** What JSON.stringify calls: the same keys as `toJson`. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
