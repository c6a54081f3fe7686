import type { JsonValue } from '../models/json';
import { decodeBody } from './charset';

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

async function send(url: string, init: RequestInit, charset?: string): Promise<HttpReply> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), httpOptions.timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: abort.signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    const contentType = charset ? `text/plain; charset=${charset}` : response.headers.get('content-type');
    return { status: response.status, text: await decodeBody(bytes, contentType) };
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
