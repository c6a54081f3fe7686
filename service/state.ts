import type { JsonValue } from './data/records';

export interface Fault {
  path: string;
  method?: 'GET' | 'POST';
  once?: boolean;
  status?: number;
  delayMs?: number;
  body?: 'malformed' | 'wrongType';
  reset?: boolean;
  /** The request is held, unanswered, until the fault ends (needs `forMs`), then answered as usual. */
  hang?: boolean;
  /** A segment's body replaced by bytes no demuxer recognises. */
  garbage?: boolean;
  /** The fault serves this many requests, then is gone (`once` is one). */
  times?: number;
  /** The fault lasts this long after it is set; without it, until a reset (or its one use). */
  forMs?: number;
  /** When a `forMs` fault ends (wall-clock milliseconds). */
  endsAt?: number;
}

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  rawHeaders: [string, string][];
  body: string;
  receivedAt: string;
}

export interface FeedbackPosting {
  name: string | null;
  email: string | null;
  subject: string | null;
  feedback: string | null;
  contentType: string | null;
  raw: string;
}

// Everything a test can change; reset() brings back the defaults.
export class ServiceState {
  faults: Fault[] = [];
  answers = new Map<string, JsonValue>();
  feedback: FeedbackPosting[] = [];
  requests: LoggedRequest[] = [];
  liveOn = true;
  largeFeed = false;
  /** When the live stream ended (its variant playlists carry the end mark and stop there); undefined while it runs. */
  liveEndedAt: number | undefined;
  /** The realtime database's "Users" node, by push key. */
  users = new Map<string, JsonValue>();

  reset(): void {
    this.users.clear();
    this.faults = [];
    this.answers.clear();
    this.feedback = [];
    this.requests = [];
    this.liveOn = true;
    this.largeFeed = false;
    this.liveEndedAt = undefined;
  }
}

/** `npm start` runs for hours and every segment request is logged: only the newest entries are kept. */
export const LOG_LIMIT = 5000;

export function keepNewest<T>(list: T[], entry: T, limit = LOG_LIMIT): void {
  list.push(entry);
  if (list.length > limit) list.splice(0, list.length - limit);
}

// A "*" stands for any run of characters: "/hls/live/*" is a prefix, "/hls/live/*/seg_*" every live segment.
export function pathMatches(pattern: string, path: string): boolean {
  if (!pattern.includes('*')) return path === pattern;
  const parts = pattern.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('.*')}$`).test(path);
}
