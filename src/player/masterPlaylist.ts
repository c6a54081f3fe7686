import { httpGetLimited, type HttpReply } from '../platform/http';
import { playerLog } from './playerLog';

/** A master playlist larger than this is refused as broken. */
export const MAX_MASTER_BYTES = 1024 * 1024;

// Long enough to carry a prefetch from the live list to a tap; a master playlist rarely changes.
export const MASTER_KEEP_MS = 30_000;
const MAX_ENTRIES = 8;

const downloads = new Map<string, { reply: Promise<HttpReply>; at: number }>();

/**
 * Downloads a master playlist once for everyone who asks within a short time: the live list's prefetch,
 * the engine and the quality list share one request. Failed downloads are not kept.
 */
export function fetchMasterPlaylist(url: string): Promise<HttpReply> {
  const now = Date.now();
  for (const [key, entry] of downloads) if (now - entry.at >= MASTER_KEEP_MS) downloads.delete(key);
  const kept = downloads.get(url);
  if (kept) return kept.reply;
  const reply = httpGetLimited(url, 'utf-8', MAX_MASTER_BYTES);
  const entry = { reply, at: now };
  downloads.set(url, entry);
  if (downloads.size > MAX_ENTRIES) downloads.delete(downloads.keys().next().value ?? url);
  const forget = () => {
    if (downloads.get(url) === entry) downloads.delete(url);
  };
  reply.then((answer) => answer.status !== 200 && forget(), forget);
  return reply;
}

/** Starts the download without waiting; a failure is only logged. */
export function prefetchMasterPlaylist(url: string): void {
  fetchMasterPlaylist(url).catch((error: unknown) => playerLog(`playlist prefetch failed: ${String(error)}`));
}

/** Forgets the kept download of one address: a source started afresh asks anew rather than wait on a silent request. */
export function forgetMasterPlaylist(url: string): void {
  downloads.delete(url);
}

/** Forgets every kept download (tests). */
export function forgetMasterPlaylists(): void {
  downloads.clear();
}
