import type { Browser, BrowserContext } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { freePortBlock, PORTS_PER_WORKER, workerPorts } from '../e2e/harness/ports';
import { type Addresses, addressesOf, startServers, tellAddresses } from '../e2e/harness/servers';

/** Where this run's app build, reference pages and sample service answer; filled by `startBenchServers`. */
export const where = { app: '', service: '', reference: '', referencePort: 0 };

let addresses: Addresses | undefined;

/**
 * The app build's server (with the sample service and the Auth emulator when `withService`) on free ports of
 * the run's own, so that a bench runs beside the browser tests and `npm start`; resolves to their teardown.
 */
export async function startBenchServers(
  serve: (port: number) => Promise<FastifyInstance>,
  withService: boolean,
): Promise<() => Promise<void>> {
  const base = await freePortBlock(PORTS_PER_WORKER + 1);
  const ports = workerPorts(base, 0);
  addresses = addressesOf(ports);
  where.app = addresses.web;
  where.service = addresses.service;
  where.referencePort = base + PORTS_PER_WORKER;
  where.reference = `http://127.0.0.1:${where.referencePort}/`;
  if (withService) return startServers(ports, { serve, key: 'bench' });
  const app = await serve(ports.web);
  return async () => void (await app.close());
}

/** A fresh 360 x 640 touch context whose pages reach this run's servers. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });
  if (addresses !== undefined) await tellAddresses(context, addresses);
  return context;
}
