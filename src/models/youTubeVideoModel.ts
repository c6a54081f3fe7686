/*
 * Decodes a video search answer into a tree of read-only records and encodes it back under the
 * same keys. The text is parsed once at the bottom entry point, then each record's fromJson hands
 * nested objects to the next class down. Absent and null both decode to undefined, and undefined
 * is written as null, so a round trip keeps the meaning but may add keys. A present value of the
 * wrong type throws and abandons the whole answer instead of being skipped.
 */
import { asObject, DecodeError, type JsonObject, type JsonValue, optionalList, optionalText, textOrNull } from './json';

// The records of a channel video search answer; every field may be absent.

function optionalInteger(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // Nothing is coerced: the text '120' and the number 1.5 both throw, while 0 and negative
  // integers pass.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new DecodeError(`"${key}" must be an integer`);
  }
  return value;
}

/**
 * The decoder runs only for a value that is present; asObject guards it first, so each fromJson
 * can rely on getting an object.
 */
function optionalRecord<T>(json: JsonObject, key: string, decode: (item: JsonObject) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return decode(asObject(value));
}

function optionalDate(json: JsonObject, key: string): Date | undefined {
  const text = optionalText(json, key);
  if (text === undefined) return undefined;
  const date = new Date(text);
  // An unreadable text yields a Date whose time is NaN rather than an exception. Catching it here
  // matters later too, because toISOString in Snippet.toJson throws on such a date.
  if (Number.isNaN(date.getTime())) throw new DecodeError(`"${key}" is not an ISO-8601 date: ${text}`);
  return date;
}

/**
 * Lets a parent write a nested record without checking for it: an absent one becomes null, so its
 * key stays in the output.
 */
function recordJson(record: { toJson(): JsonObject } | undefined): JsonValue {
  return record ? record.toJson() : null;
}

export class PageInfo {
  constructor(
    readonly totalResults?: number,
    readonly resultsPerPage?: number,
  ) {}

  static fromJson(json: JsonObject): PageInfo {
    return new PageInfo(optionalInteger(json, 'totalResults'), optionalInteger(json, 'resultsPerPage'));
  }

  toJson(): JsonObject {
    // The ?? operator replaces only null and undefined, so a count of 0 is written as 0.
    return { totalResults: this.totalResults ?? null, resultsPerPage: this.resultsPerPage ?? null };
  }
}

/** One picture size of a result. */
export class Default {
  constructor(
    readonly url?: string,
    readonly width?: number,
    readonly height?: number,
  ) {}

  static fromJson(json: JsonObject): Default {
    return new Default(optionalText(json, 'url'), optionalInteger(json, 'width'), optionalInteger(json, 'height'));
  }

  toJson(): JsonObject {
    return { url: textOrNull(this.url), width: this.width ?? null, height: this.height ?? null };
  }
}

export class Thumbnails {
  // "default" names a size here; as a constructor parameter it would be a reserved word.
  readonly default?: Default;

  constructor(
    defaultSize?: Default,
    readonly medium?: Default,
    readonly high?: Default,
  ) {
    // Assigned by hand because the parameter has another name, so the shorthand that declares the
    // other two sizes cannot be used.
    this.default = defaultSize;
  }

  static fromJson(json: JsonObject): Thumbnails {
    // Default.fromJson is passed as a bare function. That works because it names its class instead
    // of using this, and the same holds for the other fromJson methods handed on in this way.
    return new Thumbnails(
      optionalRecord(json, 'default', Default.fromJson),
      optionalRecord(json, 'medium', Default.fromJson),
      optionalRecord(json, 'high', Default.fromJson),
    );
  }

  toJson(): JsonObject {
    return { default: recordJson(this.default), medium: recordJson(this.medium), high: recordJson(this.high) };
  }
}

export class Snippet {
  constructor(
    readonly publishedAt?: Date,
    readonly channelId?: string,
    readonly title?: string,
    readonly description?: string,
    readonly thumbnails?: Thumbnails,
  ) {}

  static fromJson(json: JsonObject): Snippet {
    return new Snippet(
      optionalDate(json, 'publishedAt'),
      optionalText(json, 'channelId'),
      optionalText(json, 'title'),
      optionalText(json, 'description'),
      optionalRecord(json, 'thumbnails', Thumbnails.fromJson),
    );
  }

  /**
   * The date goes out in UTC with milliseconds: 2026-03-01T10:30:00Z comes back as
   * 2026-03-01T10:30:00.000Z.
   */
  toJson(): JsonObject {
    return {
      publishedAt: this.publishedAt ? this.publishedAt.toISOString() : null,
      channelId: textOrNull(this.channelId),
      title: textOrNull(this.title),
      description: textOrNull(this.description),
      thumbnails: recordJson(this.thumbnails),
    };
  }
}

/** What a result is: a video carries its `videoId`; a channel or playlist result does not. */
export class Id {
  constructor(
    readonly kind?: string,
    readonly videoId?: string,
  ) {}

  static fromJson(json: JsonObject): Id {
    return new Id(optionalText(json, 'kind'), optionalText(json, 'videoId'));
  }

  toJson(): JsonObject {
    return { kind: textOrNull(this.kind), videoId: textOrNull(this.videoId) };
  }
}

export class Item {
  constructor(
    readonly etag?: string,
    readonly id?: Id,
    readonly snippet?: Snippet,
  ) {}

  static fromJson(json: JsonObject): Item {
    return new Item(
      optionalText(json, 'etag'),
      optionalRecord(json, 'id', Id.fromJson),
      optionalRecord(json, 'snippet', Snippet.fromJson),
    );
  }

  toJson(): JsonObject {
    return { etag: textOrNull(this.etag), id: recordJson(this.id), snippet: recordJson(this.snippet) };
  }
}

export class YouTubeVideoModel {
  constructor(
    readonly nextPageToken?: string,
    readonly pageInfo?: PageInfo,
    readonly items?: Item[],
  ) {}

  static fromJson(json: JsonObject): YouTubeVideoModel {
    return new YouTubeVideoModel(
      optionalText(json, 'nextPageToken'),
      optionalRecord(json, 'pageInfo', PageInfo.fromJson),
      optionalList(json, 'items', Item.fromJson),
    );
  }

  /**
   * An absent list is written as null and an empty one as [], so a reader can still tell them
   * apart.
   */
  toJson(): JsonObject {
    return {
      nextPageToken: textOrNull(this.nextPageToken),
      pageInfo: recordJson(this.pageInfo),
      items: this.items ? this.items.map((item) => item.toJson()) : null,
    };
  }
}

/** Decodes a whole search answer body. */
export function youTubeVideoModelFromJson(text: string): YouTubeVideoModel {
  // A syntax error from JSON.parse passes through unchanged, while a valid body that is not an
  // object, such as [], is refused by asObject with a DecodeError.
  return YouTubeVideoModel.fromJson(asObject(JSON.parse(text) as JsonValue));
}
