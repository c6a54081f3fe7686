import type { PersistedClient } from '@tanstack/react-query-persist-client';

/** What the stored answers may take on the device, in UTF-8 bytes. */
export const CACHE_MAX_BYTES = 2 * 1024 * 1024;

export class CacheTooLargeError extends Error {
  constructor(bytes: number, maxBytes: number) {
    super(`The stored answers take ${bytes} bytes, more than ${maxBytes}`);
    this.name = 'CacheTooLargeError';
  }
}

export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    // A surrogate pair is one 4-byte character: 2 + 2.
    else if (code >= 0xd800 && code <= 0xdfff) bytes += 2;
    else bytes += 3;
  }
  return bytes;
}

/** Refuses a cache over the bound; the persister then drops the oldest answer and tries again. */
export function serializeBounded(client: PersistedClient, maxBytes = CACHE_MAX_BYTES): string {
  const text = JSON.stringify(client);
  const bytes = utf8Length(text);
  if (bytes > maxBytes) throw new CacheTooLargeError(bytes, maxBytes);
  return text;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPersistedClient(value: unknown): value is PersistedClient {
  if (!isObject(value) || typeof value.timestamp !== 'number' || typeof value.buster !== 'string') return false;
  const state = value.clientState;
  return (
    isObject(state) &&
    Array.isArray(state.mutations) &&
    Array.isArray(state.queries) &&
    state.queries.every(
      (query) =>
        isObject(query) &&
        Array.isArray(query.queryKey) &&
        typeof query.queryHash === 'string' &&
        isObject(query.state),
    )
  );
}

/** A stored cache that is too large, not JSON or not of the cache's shape throws: the restore then drops it. */
export function deserializeChecked(text: string, maxBytes = CACHE_MAX_BYTES): PersistedClient {
  const bytes = utf8Length(text);
  if (bytes > maxBytes) throw new CacheTooLargeError(bytes, maxBytes);
  const value: unknown = JSON.parse(text);
  if (!isPersistedClient(value)) throw new TypeError('The stored answers are not of the cache shape');
  return value;
}
