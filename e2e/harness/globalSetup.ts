import type { FastifyInstance } from 'fastify';

import {
  ensurePortFree,
  forgetStarted,
  PORTS,
  recordStarted,
  type Started,
  startEmulator,
  startService,
  stopAll,
  stopLeftovers,
  waitForHttp,
} from './processes';
import { serveWebBuild } from './staticServer';
import { ensureWebBuild } from './webBuild';

interface HarnessOptions {
  /** Export the web build first if dist/ is not this tree's build. */
  build?: boolean;
  /** The web build's server. */
  serve?: (port: number) => Promise<FastifyInstance>;
}

/** The sample service, the Auth emulator and the web build's server; resolves to their teardown. */
export async function startHarness({ build = true, serve = serveWebBuild }: HarnessOptions = {}): Promise<
  () => Promise<void>
> {
  stopLeftovers();
  await new Promise((resolve) => setTimeout(resolve, 300));
  await ensurePortFree(PORTS.service, 'the sample service');
  await ensurePortFree(PORTS.emulator, 'the Firebase Auth emulator');
  await ensurePortFree(PORTS.web, 'the web build server');
  if (build) ensureWebBuild();
  const started: Started[] = [startService(true), startEmulator(true)];
  recordStarted(started);
  const web = await serve(PORTS.web);
  try {
    await waitForHttp(`http://127.0.0.1:${PORTS.service}/__control/requests`, 'The sample service');
    await waitForHttp(`http://127.0.0.1:${PORTS.emulator}/`, 'The Auth emulator');
  } catch (error) {
    stopAll(started);
    await web.close();
    throw error;
  }
  return async () => {
    stopAll(started);
    forgetStarted();
    await web.close();
  };
}

export default function globalSetup(): Promise<() => Promise<void>> {
  return startHarness();
}
