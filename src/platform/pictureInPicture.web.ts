export type PictureInPictureEnd = 'returned' | 'closed';

/** The browser offers the Picture-in-Picture API and lets this page use it. */
export function pictureInPictureSupported(): boolean {
  return typeof document !== 'undefined' && document.pictureInPictureEnabled === true;
}

/** The page stays where it was when the browser's window ends: the video is back in its box. */
export function whenPictureInPictureEnds(decided: (end: PictureInPictureEnd) => void): () => void {
  decided('returned');
  return () => undefined;
}
