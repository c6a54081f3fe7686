import net from 'node:net';

/** `npm start`'s ports, the addresses a newcomer's browser and the sample settings name. */
export const DEFAULT_PORTS = { service: 8787, emulator: 9099, web: 19006 } as const;

export interface Ports {
  service: number;
  emulator: number;
  web: number;
}

/** The emulator suite's own two servers; left unset, the emulator picks free ones (racing another that starts). */
export interface EmulatorSuitePorts {
  hub: number;
  logging: number;
}

/** Ports each browser-test worker takes: its sample service, Auth emulator (and its suite's two) and web server. */
export const PORTS_PER_WORKER = 5;

/**
 * Worker slots a run reserves beyond its workers: a worker that replaces a failed one takes the next slot, never
 * the ports of the one it replaces, whose servers may still be stopping.
 */
export const SPARE_WORKER_SLOTS = 64;

/** The ports of the worker of this index (of the slot it takes); the run's base is chosen free by the global setup. */
export function workerPorts(base: number, slot: number): Ports & { suite: EmulatorSuitePorts } {
  const first = base + slot * PORTS_PER_WORKER;
  return { service: first, emulator: first + 1, web: first + 2, suite: { hub: first + 3, logging: first + 4 } };
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** A taken port is a clear error, never a hang on someone else's server. */
export async function ensurePortFree(port: number, what: string): Promise<void> {
  if (!(await portIsFree(port)))
    throw new Error(`Port ${port} is already in use; ${what} needs it. Stop whatever listens there and try again.`);
}

// Below Linux's ephemeral range (32768 and up), where outgoing connections take their own ports.
const LOWEST = 10_000;
const HIGHEST = 32_000;

/**
 * The first port of `count` free ones in a row, from a random start: two runs on one machine (two clones, or a
 * bench beside the tests) then rarely even try the same ports, and never share one.
 */
export async function freePortBlock(count: number): Promise<number> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const base = LOWEST + Math.floor(Math.random() * (HIGHEST - LOWEST - count));
    let free = true;
    for (let port = base; port < base + count && free; port += 1) free = await portIsFree(port);
    if (free) return base;
  }
  throw new Error(`No ${count} free ports in a row between ${LOWEST} and ${HIGHEST}`);
}
