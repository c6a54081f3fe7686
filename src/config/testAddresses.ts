// The browser tests run several copies of the sample service and the Auth emulator at once, each on ports
// chosen at run time. Their one web build learns its copy's addresses from the page, before the app starts;
// only the tests' build looks, and it takes nothing but these addresses.

const ADDRESS_SETTINGS = [
  'KABADDI_SITE_URL',
  'FIREBASE_DATABASE_URL',
  'FIREBASE_AUTH_EMULATOR_HOST',
  'KABADDI_PICTURE_RESIZE_URL',
] as const;

const LOOPBACK = /^(https?:\/\/)?127\.0\.0\.1:\d+(\/|$)/;

/** The build's environment names of the addresses the page gives, or undefined when it gives none. */
export function pageTestAddresses(page: object = globalThis): Record<string, string> | undefined {
  const given: unknown = (page as { kabaddiTestAddresses?: unknown }).kabaddiTestAddresses;
  if (typeof given !== 'object' || given === null) return undefined;
  const addresses: Record<string, string> = {};
  for (const name of ADDRESS_SETTINGS) {
    const value: unknown = (given as Record<string, unknown>)[name];
    // The test servers are on this machine: anything else is not the harness speaking.
    if (typeof value === 'string' && LOOPBACK.test(value)) addresses[name] = value;
  }
  return Object.keys(addresses).length > 0 ? addresses : undefined;
}
