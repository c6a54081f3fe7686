import { freePortBlock, PORTS_PER_WORKER, SPARE_WORKER_SLOTS } from './ports';
import { stopLeftovers } from './processes';
import { ensureWebBuild } from './webBuild';

/**
 * One web build for the whole run, and a block of free ports: each worker starts its own servers on its share
 * of the block (`./app.ts`), so runs of two clones, `npm start` and the bench never meet.
 */
export default async function globalSetup({ workers }: { workers: number }): Promise<() => void> {
  stopLeftovers();
  ensureWebBuild();
  const slots = workers + SPARE_WORKER_SLOTS;
  process.env.KABADDI_E2E_PORT_BASE = String(await freePortBlock(slots * PORTS_PER_WORKER));
  process.env.KABADDI_E2E_WORKER_SLOTS = String(slots);
  // A worker that was stopped before its teardown finished leaves its servers behind.
  return stopLeftovers;
}
