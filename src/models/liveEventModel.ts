import { type JsonObject, optionalText, textOrNull } from './json';

/** One live stream of the live list and of the home feed. */
export class LiveEvent {
  constructor(
    readonly liveCaption?: string,
    readonly liveURL?: string,
    /** "YES" marks a stream on air now. */
    readonly active?: string,
    /** "YES" marks a private stream behind the PIN. */
    readonly authentication?: string,
    readonly eventImage?: string,
    readonly pin?: string,
  ) {}

  static fromJson(json: JsonObject): LiveEvent {
    return new LiveEvent(
      optionalText(json, 'live_caption'),
      optionalText(json, 'live_url'),
      optionalText(json, 'active'),
      optionalText(json, 'authentication'),
      optionalText(json, 'Event_image'),
      optionalText(json, 'pin'),
    );
  }

  /** The same stream without its PIN, as the device keeps it. */
  withoutPin(): LiveEvent {
    return new LiveEvent(this.liveCaption, this.liveURL, this.active, this.authentication, this.eventImage);
  }

  toJson(): JsonObject {
    return {
      live_caption: textOrNull(this.liveCaption),
      live_url: textOrNull(this.liveURL),
      active: textOrNull(this.active),
      authentication: textOrNull(this.authentication),
      Event_image: textOrNull(this.eventImage),
      pin: textOrNull(this.pin),
    };
  }

  /** What JSON.stringify calls: the same keys as `toJson`. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
