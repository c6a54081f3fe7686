// Data saver's list pictures: asked for at the width they are drawn, from a picture resizer named by the build
// (`pictureResizeUrl`, a CDN-style address form). The widths come in a few fixed steps so caches hit.

export const PICTURE_WIDTHS = [160, 320, 480, 640, 960, 1280] as const;

export interface PictureResizer {
  /** The address form with `{url}` (the picture's address, encoded) and `{width}` (pixels); "" for none. */
  template: string;
  /** Only the company's own pictures go through the resizer. */
  siteRootUrl: string;
}

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The picture's address at the step that covers `drawnWidth` points on this screen, or the picture's own
 * address when there is no resizer, the picture is not the company's, or no step is wide enough.
 */
export function sizedPictureUrl(
  picture: string,
  drawnWidth: number,
  pixelRatio: number,
  resizer: PictureResizer,
): string {
  if (resizer.template === '' || !picture.startsWith(resizer.siteRootUrl) || !isWebAddress(picture)) return picture;
  const needed = Math.ceil(drawnWidth * pixelRatio);
  const width = needed > 0 ? PICTURE_WIDTHS.find((step) => step >= needed) : undefined;
  if (width === undefined) return picture;
  const sized = resizer.template.split('{url}').join(encodeURIComponent(picture)).split('{width}').join(String(width));
  return isWebAddress(sized) ? sized : picture;
}
