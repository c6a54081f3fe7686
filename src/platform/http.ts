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

export class ReplyTooLargeError extends Error {
  constructor(url: string, maxBytes: number) {
    super(`The answer from ${url} is larger than ${maxBytes} bytes`);
    this.name = 'ReplyTooLargeError';
  }
}

interface BodyLimits {
  url: string;
  /** Called on every chunk: a slow but steady answer is read to its end, only silence ends it. */
  touch: () => void;
  /** A body over this many bytes is refused without reading the rest. */
  maxBytes: number;
}

async function readBody(response: Response, { url, touch, maxBytes }: BodyLimits): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > maxBytes) throw new ReplyTooLargeError(url, maxBytes);
  const reader = response.body?.getReader();
  // Stacks without body streams (the phones' fetch) hand the body over whole; then it is measured.
  if (reader === undefined) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > maxBytes) throw new ReplyTooLargeError(url, maxBytes);
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    touch();
    length += value.length;
    if (length > maxBytes) {
      void reader.cancel();
      throw new ReplyTooLargeError(url, maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

const transportFailures = new WeakSet<object>();

/** The request got no answer: no connection, a dropped one, or silence past the timeout (also as a cause). */
export function isConnectionFailure(error: unknown): boolean {
  if (error instanceof RequestTimeoutError) return true;
  if (typeof error !== 'object' || error === null) return false;
  return transportFailures.has(error) || isConnectionFailure((error as { cause?: unknown }).cause);
}

async function send(url: string, init: RequestInit, charset?: string, maxBytes = Infinity): Promise<HttpReply> {
  const abort = new AbortController();
  const idle = idleTimer(httpOptions.timeoutMs, () => abort.abort());
  try {
    const response = await fetch(url, { ...init, signal: abort.signal }).catch(markTransportFailure);
    idle.touch();
    const bytes = await readBody(response, { url, touch: idle.touch, maxBytes }).catch((error: unknown) => {
      throw error instanceof ReplyTooLargeError ? error : markTransportFailure(error);
    });
    const contentType = charset ? `text/plain; charset=${charset}` : response.headers.get('content-type');
    return { status: response.status, text: await decodeBody(bytes, contentType) };
  } catch (error) {
    if (abort.signal.aborted) throw new RequestTimeoutError(url, httpOptions.timeoutMs);
    throw error;
  } finally {
    idle.stop();
  }
}

function markTransportFailure(error: unknown): never {
  if (typeof error === 'object' && error !== null) transportFailures.add(error);
  throw error;
}

export function httpGet(url: string, headers?: Record<string, string>): Promise<HttpReply> {
  return send(url, { method: 'GET', headers });
}

/** A GET whose body is read in the given charset, whatever the answer names. */
export function httpGetIn(charset: string, url: string): Promise<HttpReply> {
  return send(url, { method: 'GET' }, charset);
}

/** A GET read in the given charset that refuses (ReplyTooLargeError) a body over `maxBytes` without reading the rest. */
export function httpGetLimited(url: string, charset: string, maxBytes: number): Promise<HttpReply> {
  return send(url, { method: 'GET' }, charset, maxBytes);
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
