import { type JsonObject, optionalText, textOrNull } from './json';

/** One announced event of the calendar and of the home feed. */
export class UpcomingEventModel {
  constructor(
    readonly name?: string,
    readonly details?: string,
    /** Day of the month. */
    readonly date?: string,
    readonly tDate?: string,
    readonly time?: string,
    readonly monthYear?: string,
  ) {}

  static fromJson(json: JsonObject): UpcomingEventModel {
    return new UpcomingEventModel(
      optionalText(json, 'Name'),
      optionalText(json, 'Details'),
      optionalText(json, '_date'),
      optionalText(json, 'tDate'),
      optionalText(json, 'time'),
      optionalText(json, 'monthYear'),
    );
  }

  // The service's own order: "monthYear" before "time".
  toJson(): JsonObject {
    return {
      Name: textOrNull(this.name),
      Details: textOrNull(this.details),
      _date: textOrNull(this.date),
      tDate: textOrNull(this.tDate),
      monthYear: textOrNull(this.monthYear),
      time: textOrNull(this.time),
    };
  }

  /** What JSON.stringify calls: the same keys as `toJson`. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
