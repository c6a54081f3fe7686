// One set of rules on every platform: the phones' own TextDecoder knows UTF-8 only, and the
// browsers' reads the Latin-1 labels as windows-1252.

/** The WHATWG labels of the windows-1252 family that name ISO-8859-1 or ASCII: one code point per byte here. */
export const LATIN1_LABELS = new Set([
  'ansi_x3.4-1968',
  'ascii',
  'cp819',
  'csisolatin1',
  'ibm819',
  'iso-8859-1',
  'iso-ir-100',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'l1',
  'latin1',
  'us-ascii',
]);

export const UTF8_LABELS = new Set([
  'utf-8',
  'utf8',
  'unicode-1-1-utf-8',
  'unicode11utf8',
  'unicode20utf8',
  'x-unicode20utf8',
]);

/** The charset parameter of a content type, lowercased; undefined when none is named. */
export function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return text;
}

/**
 * Decodes a body in the charset its content type names: ISO-8859-1 when none is named, for the
 * Latin-1 labels, and for any label that no decoder here knows.
 */
export async function decodeBody(bytes: Uint8Array, contentType: string | null): Promise<string> {
  const label = charsetOf(contentType);
  if (label === undefined || LATIN1_LABELS.has(label)) return decodeLatin1(bytes);
  if (UTF8_LABELS.has(label)) return new TextDecoder('utf-8').decode(bytes);
  // The other sets are rare: their tables load only when an answer names one.
  const { decodeInCharset } = await import('./otherCharsets');
  return decodeInCharset(bytes, label) ?? decodeLatin1(bytes);
}
