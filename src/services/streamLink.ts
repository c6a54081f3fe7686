import { settings } from '../config/settings';
import { STREAM_LINK_PATH } from '../config/streamLinks';
import { pageAddress, shareLink } from '../platform/shareLink';

/** The listed fields a shared stream is known by: never its address nor its PIN. */
export interface ListedStream {
  liveCaption?: string;
  eventImage?: string;
}

/** A stream as the player knows it: its caption and its picture's address. */
export interface SharedStream {
  caption?: string;
  picture?: string;
}

const KEY_FORM = /^[a-z0-9-]{1,80}$/;
const STREAM_LINK = /(?:^|\/)stream\/([^/?#]*)\/?(?:[?#].*)?$/;

export function sharedStreamOf({ liveCaption, eventImage }: ListedStream): SharedStream {
  return { caption: liveCaption, picture: eventImage === undefined ? undefined : settings.siteRootUrl + eventImage };
}

// FNV-1a: a short, stable fingerprint, not a secret.
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (const char of text) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** Readable words of the caption, then a fingerprint of caption and picture. */
export function streamKey({ caption = '', picture = '' }: SharedStream): string {
  const words = caption
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 48)
    .replace(/-+$/, '');
  const print = fingerprint(`${caption}\n${picture}`);
  return words === '' ? print : `${words}-${print}`;
}

// The dev server and the test builds link to the page they are served from; a release, to the company's site.
function linkBase(): string {
  const page = pageAddress();
  return page !== undefined && (__DEV__ || settings.testHooks) ? page : settings.siteRootUrl;
}

export function streamLink(stream: SharedStream): string {
  return `${linkBase()}${STREAM_LINK_PATH}${streamKey(stream)}`;
}

/** The key a stream link names: undefined for any other address, "" for a stream link with a key of no form. */
export function streamKeyOfLink(link: string): string | undefined {
  const match = STREAM_LINK.exec(link);
  if (match === null) return undefined;
  return KEY_FORM.test(match[1]) ? match[1] : '';
}

/** The stream of the current list that a link names. */
export function findStream<T extends ListedStream>(events: readonly T[], key: string): T | undefined {
  return key === '' ? undefined : events.find((event) => streamKey(sharedStreamOf(event)) === key);
}

export function shareStream(stream: SharedStream): void {
  shareLink({ title: stream.caption ?? 'Kabaddi Live', url: streamLink(stream) }).catch((error: unknown) =>
    console.log(`stream not shared: ${String(error)}`),
  );
}
