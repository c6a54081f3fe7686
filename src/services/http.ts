import type { JsonValue } from '../models/json';
import { decodeBody } from './charset';

export interface HttpReply {
  status: number;
  /** The body decoded by the charset of its content type (Latin-1 when none is named). */
  text: string;
}

/** How long a request may go without receiving any bytes: before the headers, and between body chunks. */
export const httpOptions = { timeoutMs: 30_000 };

export class RequestTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`Nothing received from ${url} for ${ms / 1000} s`);
    this.name = 'TimeoutException';
  }
}

/** A timer that fires after `ms` of silence; each `touch` starts the wait again. */
function idleTimer(ms: number, onIdle: () => void) {
  let timer = setTimeout(onIdle, ms);
  return {
    touch() {
      clearTimeout(timer);
      timer = setTimeout(onIdle, ms);
    },
    stop: () => clearTimeout(timer),
  };
}

// A slow but steady answer is read to its end; only silence ends it.
async function readBody(response: Response, touch: () => void): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  // Stacks without body streams hand the body over whole.
  if (reader === undefined) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    touch();
    chunks.push(value);
    length += value.length;
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

async function send(url: string, init: RequestInit, charset?: string): Promise<HttpReply> {
  const abort = new AbortController();
  const idle = idleTimer(httpOptions.timeoutMs, () => abort.abort());
  try {
    const response = await fetch(url, { ...init, signal: abort.signal });
    idle.touch();
    const bytes = await readBody(response, idle.touch);
    const contentType = charset ? `text/plain; charset=${charset}` : response.headers.get('content-type');
    return { status: response.status, text: await decodeBody(bytes, contentType) };
  } catch (error) {
    if (abort.signal.aborted) throw new RequestTimeoutError(url, httpOptions.timeoutMs);
    throw error;
  } finally {
    idle.stop();
  }
}

export function httpGet(url: string, headers?: Record<string, string>): Promise<HttpReply> {
  return send(url, { method: 'GET', headers });
}

/** A GET whose body is read in the given charset, whatever the answer names. */
export function httpGetIn(charset: string, url: string): Promise<HttpReply> {
  return send(url, { method: 'GET' }, charset);
}

/** Posts a form body with its fields in the given order. */
export function httpPostForm(url: string, fields: [string, string][]): Promise<HttpReply> {
  return send(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams(fields).toString(),
  });
}

export function parseJson(text: string): JsonValue {
  return JSON.parse(text) as JsonValue;
}
