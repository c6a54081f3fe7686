// Which characters the web's small font files hold, and how CSS names a set of them.

const PRINTABLE_ASCII = Array.from({ length: 0x7e - 0x20 + 1 }, (_, index) => 0x20 + index);

/**
 * Printable ASCII (names, numbers and messages from the service) and every other character written in the
 * app's texts, in code point order.
 */
export function subsetCodepoints(texts: readonly string[]): number[] {
  const codepoints = new Set(PRINTABLE_ASCII);
  for (const text of texts) {
    for (const char of text) {
      const codepoint = char.codePointAt(0) ?? 0;
      if (codepoint > 0x7e) codepoints.add(codepoint);
    }
  }
  return [...codepoints].sort((a, b) => a - b);
}

/** A CSS unicode-range value: runs of neighbouring code points joined ("U+20-7E,U+D7"). */
export function unicodeRange(codepoints: readonly number[]): string {
  const sorted = [...new Set(codepoints)].sort((a, b) => a - b);
  const runs: string[] = [];
  for (let index = 0; index < sorted.length;) {
    let end = index;
    while (end + 1 < sorted.length && sorted[end + 1] === sorted[end] + 1) end++;
    const hex = (codepoint: number) => codepoint.toString(16).toUpperCase();
    runs.push(end === index ? `U+${hex(sorted[index])}` : `U+${hex(sorted[index])}-${hex(sorted[end])}`);
    index = end + 1;
  }
  return runs.join(',');
}
