const IMAGE_EXTENSION = /\.(jpe?g|png|gif|webp|heic)$/i;

/**
 * A safe local name for the picture at an address: its last path segment when that is plain,
 * with ".jpg" added when it has no picture extension (galleries refuse files without one).
 */
export function pictureFileName(url: string): string {
  let segment = '';
  try {
    segment = new URL(url).pathname.split('/').pop() ?? '';
  } catch {
    // Not an absolute address: the fallback name serves.
  }
  const plain = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,99}$/.test(segment) ? segment : 'picture';
  return IMAGE_EXTENSION.test(plain) ? plain : `${plain}.jpg`;
}
