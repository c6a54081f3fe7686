import { TextDecoder } from '@exodus/bytes/encoding-lite.js';

/**
 * windows-1252 and the other WHATWG single-byte sets, and UTF-16, by the tables of one library on
 * every platform; undefined for a label it does not know and for the multi-byte Asian sets it leaves out.
 */
export function decodeInCharset(bytes: Uint8Array, label: string): string | undefined {
  try {
    return new TextDecoder(label).decode(bytes);
  } catch {
    return undefined;
  }
}
