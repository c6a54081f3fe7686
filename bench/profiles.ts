import type { Page } from '@playwright/test';

export interface Profile {
  name: string;
  /** Round-trip latency added to every request, ms; undefined: the network is not throttled. */
  latencyMs?: number;
  /** Download and upload throughput, bits per second. */
  bitsPerSecond?: number;
  /** CPU slow-down factor (1: none). */
  cpuRate: number;
}

export const PROFILES: readonly Profile[] = [
  { name: 'unthrottled', cpuRate: 1 },
  { name: '4g', latencyMs: 40, bitsPerSecond: 9_000_000, cpuRate: 4 },
  { name: 'slow3g', latencyMs: 400, bitsPerSecond: 400_000, cpuRate: 4 },
];

/** Stands the page in for a mid-range phone on the profile's line, before it loads anything. */
export async function applyProfile(page: Page, profile: Profile): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  if (profile.latencyMs !== undefined && profile.bitsPerSecond !== undefined) {
    await cdp.send('Network.enable');
    const bytesPerSecond = profile.bitsPerSecond / 8;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latencyMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
  }
  if (profile.cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
}

/** Profiles chosen by BENCH_PROFILES (comma-separated names), all by default. */
export function chosenProfiles(): Profile[] {
  const names = process.env.BENCH_PROFILES?.split(',').map((name: string) => name.trim());
  if (!names) return [...PROFILES];
  const unknown = names.filter((name: string) => !PROFILES.some((profile) => profile.name === name));
  if (unknown.length)
    throw new Error(`Unknown BENCH_PROFILES ${unknown.join(', ')}; known: ${PROFILES.map((p) => p.name).join(', ')}`);
  return PROFILES.filter((profile) => names.includes(profile.name));
}
