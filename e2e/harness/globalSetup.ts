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

export default async function globalSetup(): Promise<() => Promise<void>> {
  stopLeftovers();
  await new Promise((resolve) => setTimeout(resolve, 300));
  await ensurePortFree(PORTS.service, 'the sample service');
  await ensurePortFree(PORTS.emulator, 'the Firebase Auth emulator');
  await ensurePortFree(PORTS.web, 'the web build server');
  ensureWebBuild();
  const started: Started[] = [startService(true), startEmulator(true)];
  recordStarted(started);
  const web = await serveWebBuild(PORTS.web);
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
