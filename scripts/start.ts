// Starts the sample service, the Auth emulator and the web app together; Ctrl-C stops all three.
import {
  ensurePortFree,
  PORTS,
  type Started,
  startEmulator,
  startProcess,
  startService,
  stopAll,
  waitForHttp,
} from '../e2e/harness/processes';

async function start(): Promise<void> {
  await ensurePortFree(PORTS.service, 'the sample service');
  await ensurePortFree(PORTS.emulator, 'the Firebase Auth emulator');
  await ensurePortFree(PORTS.web, 'the web app');
  const started: Started[] = [startService(false), startEmulator(true)];
  const stop = () => {
    stopAll(started);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  await waitForHttp(`http://127.0.0.1:${PORTS.emulator}/`, 'The Auth emulator');
  console.log(`Auth emulator on http://127.0.0.1:${PORTS.emulator}/`);
  started.push(
    startProcess('web app', 'node_modules/.bin/expo', ['start', '--web', '--port', String(PORTS.web)], {
      // Without a terminal Metro cannot take keys: run it as CI does.
      env: process.stdin.isTTY ? { EXPO_OFFLINE: '1' } : { EXPO_OFFLINE: '1', CI: '1' },
    }),
  );
  await waitForHttp(`http://127.0.0.1:${PORTS.web}/`, 'The web app', 120_000);
  console.log(`\nOpen http://localhost:${PORTS.web}/ (a phone-sized window works best). Ctrl-C stops everything.\n`);
}

start().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
