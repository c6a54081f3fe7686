import { type JsonObject, optionalText, textOrNull } from './json';

/** One wallpaper category of the gallery. */
export class WallpaperModel {
  constructor(
    readonly wTypes?: string,
    readonly wTypesImage?: string,
  ) {}

  static fromJson(json: JsonObject): WallpaperModel {
    return new WallpaperModel(optionalText(json, 'w_types'), optionalText(json, 'w_types_image'));
  }

  toJson(): JsonObject {
    return { w_types: textOrNull(this.wTypes), w_types_image: textOrNull(this.wTypesImage) };
  }
}

/** One picture of a wallpaper category. */
export class Wallpaper {
  constructor(
    readonly thumbnailPath?: string,
    readonly downloadPath?: string,
  ) {}

  static fromJson(json: JsonObject): Wallpaper {
    // The name is not kept, but a non-text name still fails the decode.
    optionalText(json, 'p_name');
    return new Wallpaper(optionalText(json, 'thumbnail_path'), optionalText(json, 'download_path'));
  }
}
