import type { BrowserContext } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { type EmulatorSuitePorts, ensurePortFree, type Ports } from './ports';
import {
  forgetStarted,
  recordStarted,
  type Started,
  startEmulator,
  startService,
  stopAll,
  waitForHttp,
} from './processes';
import { serveWebBuild } from './staticServer';

/** Where the app under test finds one set of servers. */
export interface Addresses {
  service: string;
  emulatorHost: string;
  web: string;
}

export function addressesOf(ports: Ports): Addresses {
  return {
    service: `http://127.0.0.1:${ports.service}/`,
    emulatorHost: `127.0.0.1:${ports.emulator}`,
    web: `http://127.0.0.1:${ports.web}/`,
  };
}

/** The build settings that name a sample service at this address (the database's stand-in is one of its paths). */
export function serviceSettings(service: string): Record<string, string> {
  return { KABADDI_SITE_URL: service, FIREBASE_DATABASE_URL: `${service}db/?ns=demo-kabaddi` };
}

/**
 * The build settings the tests' build reads from the page (`kabaddiTestAddresses`, set before the app starts):
 * the same names as the build's environment, so the app derives every address as a build would.
 */
function pageAddresses({ service, emulatorHost }: Addresses): Record<string, string> {
  return {
    ...serviceSettings(service),
    FIREBASE_AUTH_EMULATOR_HOST: emulatorHost,
    KABADDI_PICTURE_RESIZE_URL: `${service}resize?width={width}&url={url}`,
  };
}

/** Every page of the context tells the app these addresses before it starts. */
export async function tellAddresses(context: BrowserContext, addresses: Addresses): Promise<void> {
  await context.addInitScript((given) => {
    Object.defineProperty(window, 'kabaddiTestAddresses', { value: given });
  }, pageAddresses(addresses));
}

interface ServerOptions {
  /** The web build's server. */
  serve?: (port: number) => Promise<FastifyInstance>;
  /** Names the record of started processes, so that a killed run's servers are stopped by the next. */
  key: string;
}

/** The sample service, the Auth emulator and the web build's server on these ports; resolves to their teardown. */
export async function startServers(
  ports: Ports & { suite: EmulatorSuitePorts },
  { serve = serveWebBuild, key }: ServerOptions,
): Promise<() => Promise<void>> {
  await ensurePortFree(ports.service, 'the sample service');
  await ensurePortFree(ports.emulator, 'the Firebase Auth emulator');
  await ensurePortFree(ports.web, 'the web build server');
  const started: Started[] = [startService(ports.service, true), startEmulator(ports.emulator, ports.suite, true)];
  recordStarted(key, started);
  const stop = async (web?: FastifyInstance) => {
    await Promise.all([stopAll(started), web?.close()]);
    forgetStarted(key);
  };
  let web: FastifyInstance | undefined;
  try {
    web = await serve(ports.web);
    const { service, emulatorHost } = addressesOf(ports);
    await waitForHttp(`${service}__control/requests`, 'The sample service');
    await waitForHttp(`http://${emulatorHost}/`, 'The Auth emulator');
  } catch (error) {
    await stop(web);
    throw error;
  }
  return () => stop(web);
}
