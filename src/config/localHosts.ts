// Hosts that only this machine or a private network can reach: a release that names one talks to nobody.

// [first octet, second octet from, second octet to]
const PRIVATE_V4: [number, number, number][] = [
  [0, 0, 255],
  [10, 0, 255],
  [127, 0, 255],
  [169, 254, 254],
  [172, 16, 31],
  [192, 168, 168],
];

function isPrivateV4(host: string): boolean {
  const parts = /^(\d{1,3})\.(\d{1,3})\.\d{1,3}\.\d{1,3}$/.exec(host);
  if (!parts) return false;
  const [first, second] = [Number(parts[1]), Number(parts[2])];
  return PRIVATE_V4.some(([a, from, to]) => first === a && second >= from && second <= to);
}

function isPrivateV6(host: string): boolean {
  if (host === '::1' || host === '::') return true;
  // fc00::/7 (unique local) and fe80::/10 (link-local).
  if (/^f[cd][0-9a-f]{0,2}:/.test(host) || /^fe[89ab][0-9a-f]?:/.test(host)) return true;
  // An IPv4 address inside IPv6, as the URL parser writes it: ::ffff:7f00:1.
  const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(host);
  if (!mapped) return false;
  const high = parseInt(mapped[1], 16);
  const low = parseInt(mapped[2], 16);
  return isPrivateV4(`${high >> 8}.${high & 255}.${low >> 8}.${low & 255}`);
}

/** Whether a host name (any case, IPv6 with or without brackets) is loopback, private or link-local. */
export function isLocalHost(host: string): boolean {
  const name = host
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1')
    .replace(/\.$/, '');
  if (name === '' || name === 'localhost' || name.endsWith('.localhost')) return true;
  return isPrivateV4(name) || (name.includes(':') && isPrivateV6(name));
}

/**
 * The host of an address, in the form the URL parser gives it (lower case, IPv4 in dotted form however it
 * was written), or undefined when it is no http(s) address.
 */
export function addressHost(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.hostname : undefined;
  } catch {
    return undefined;
  }
}
