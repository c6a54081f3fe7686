import { labelToName, TextDecoder } from '@exodus/bytes/encoding-lite.js';
import { latin1toString } from '@exodus/bytes/single-byte.js';

// One decoder for every platform: the phones' own TextDecoder knows UTF-8 only, and the
// browsers' reads the Latin-1 labels as windows-1252.

/** The labels that name windows-1252 itself; the rest of its WHATWG family means ISO-8859-1 here. */
const WINDOWS_1252_LABELS = new Set(['windows-1252', 'cp1252', 'x-cp1252']);

/** The charset parameter of a content type, lowercased; undefined when none is named. */
export function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

function isLatin1Label(label: string): boolean {
  return labelToName(label) === 'windows-1252' && !WINDOWS_1252_LABELS.has(label);
}

/**
 * Decodes a body in the charset its content type names: ISO-8859-1 (one code point per byte)
 * when none is named, for the Latin-1 labels, and for any label this decoder does not know.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const label = charsetOf(contentType);
  if (label === undefined || isLatin1Label(label)) return latin1toString(bytes);
  try {
    return new TextDecoder(label).decode(bytes);
  } catch {
    // Unknown labels, and the multi-byte Asian sets this decoder leaves out.
    return latin1toString(bytes);
  }
}
