import { freePortBlock, PORTS_PER_WORKER } from './ports';
import { stopLeftovers } from './processes';
import { ensureWebBuild } from './webBuild';

/**
 * One web build for the whole run, and a block of free ports: each worker starts its own servers on its share
 * of the block (`./app.ts`), so runs of two clones, `npm start` and the bench never meet.
 */
export default async function globalSetup({ workers }: { workers: number }): Promise<void> {
  stopLeftovers();
  ensureWebBuild();
  process.env.KABADDI_E2E_PORT_BASE = String(await freePortBlock(workers * PORTS_PER_WORKER));
}
