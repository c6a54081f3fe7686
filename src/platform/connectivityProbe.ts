/** The scheme and host of a web address, matched without regard to case; none for any other address. */
function originOf(address: string): string | undefined {
  return /^https?:\/\/[^/?#\s]+/i.exec(address)?.[0];
}

/**
 * Whether the host of an address answers at all within `ms`: any HTTP answer counts, a refusal included; only a
 * failed connection or silence does not. It asks the host's root with HEAD, opaquely (no CORS is needed for it
 * and no body comes), so it costs a few bytes and no stream request. Anything but a web address needs no network.
 */
export async function hostAnswers(address: string, ms: number): Promise<boolean> {
  const origin = originOf(address);
  if (origin === undefined) return true;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), ms);
  try {
    await fetch(`${origin}/`, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: abort.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
