import type { JsonValue } from './data/records';

export interface Fault {
  path: string;
  method?: 'GET' | 'POST';
  once?: boolean;
  status?: number;
  delayMs?: number;
  body?: 'malformed' | 'wrongType';
  reset?: boolean;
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

  reset(): void {
    this.faults = [];
    this.answers.clear();
    this.feedback = [];
    this.requests = [];
    this.liveOn = true;
    this.largeFeed = false;
  }
}

/** `npm start` runs for hours and every segment request is logged: only the newest entries are kept. */
export const LOG_LIMIT = 5000;

export function keepNewest<T>(list: T[], entry: T, limit = LOG_LIMIT): void {
  list.push(entry);
  if (list.length > limit) list.splice(0, list.length - limit);
}

export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}
