import type { SharedLink } from './shareLink';
import { showToast } from './toast';

export const LINK_COPIED = 'Link copied';
export const LINK_NOT_COPIED = 'Could not copy the link';

/** The address the web build is served from. */
export function pageAddress(): string | undefined {
  return new URL('/', window.location.href).href;
}

/** The browser's share sheet where it has one, else the link is copied. */
export async function shareLink({ title, url }: SharedLink): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: title, url });
      return;
    } catch (error) {
      // The viewer closed the sheet; any other refusal still gets the copy.
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    showToast(LINK_COPIED);
  } catch (error) {
    console.log(`link not copied: ${String(error)}`);
    showToast(LINK_NOT_COPIED);
  }
}
