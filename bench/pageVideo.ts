/**
 * Page text for the page's video element: the bare page's, or the one the app's picture keeps in a shadow root.
 * Text rather than a function, so that the driver's in-page checks can share it.
 */
export const PAGE_VIDEO = `(document.querySelector('video') ?? document.querySelector('[data-testid="player-picture"]')?.shadowRoot?.querySelector('video'))`;

/** Page text that is true once the page's video has played past `seconds`. */
export function playedPast(seconds: number): string {
  return `(${PAGE_VIDEO}?.currentTime ?? 0) > ${seconds}`;
}
