import type { JsonValue } from '../models/json';

export interface HttpReply {
  status: number;
  /** The body decoded by the charset of its content type (Latin-1 when none is named). */
  text: string;
}

/** The phones' HTTP stacks ended a silent request; so do we, instead of waiting forever. */
export const httpOptions = { timeoutMs: 30_000 };

export class RequestTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`No answer from ${url} within ${ms / 1000} s`);
    this.name = 'TimeoutException';
  }
}

function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

// Each byte is one code point: true ISO-8859-1, not the browsers' windows-1252 alias.
function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return text;
}

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === undefined || charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii') {
    return decodeLatin1(bytes);
  }
  return new TextDecoder(charset).decode(bytes);
}

async function send(url: string, init: RequestInit, charset?: string): Promise<HttpReply> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), httpOptions.timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: abort.signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    const contentType = charset ? `text/plain; charset=${charset}` : response.headers.get('content-type');
    return { status: response.status, text: decodeBody(bytes, contentType) };
  } catch (error) {
    if (abort.signal.aborted) throw new RequestTimeoutError(url, httpOptions.timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

export function httpGet(url: string, headers?: Record<string, string>): Promise<HttpReply> {
  return send(url, { method: 'GET', headers });
}

/** A GET whose body is read in the given charset, whatever the answer names. */
export function httpGetIn(charset: string, url: string): Promise<HttpReply> {
  return send(url, { method: 'GET' }, charset);
}

export class ReplyTooLargeError extends Error {
  constructor(url: string, maxBytes: number) {
    super(`The answer from ${url} is larger than ${maxBytes} bytes`);
    this.name = 'ReplyTooLargeError';
  }
}

async function readAtMost(response: Response, url: string, maxBytes: number, abort: AbortController) {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > maxBytes) throw new ReplyTooLargeError(url, maxBytes);
  const reader = response.body?.getReader();
  // Phones' fetch has no body stream: the whole body arrives, then it is measured.
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > maxBytes) throw new ReplyTooLargeError(url, maxBytes);
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > maxBytes) {
      abort.abort();
      throw new ReplyTooLargeError(url, maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/** A GET read in the given charset that refuses (ReplyTooLargeError) a body over `maxBytes` without reading the rest. */
export async function httpGetLimited(url: string, charset: string, maxBytes: number): Promise<HttpReply> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, httpOptions.timeoutMs);
  try {
    const response = await fetch(url, { method: 'GET', signal: abort.signal });
    const bytes = await readAtMost(response, url, maxBytes, abort);
    return { status: response.status, text: decodeBody(bytes, `text/plain; charset=${charset}`) };
  } catch (error) {
    if (timedOut) throw new RequestTimeoutError(url, httpOptions.timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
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
