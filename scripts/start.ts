// Starts the sample service, the Auth emulator and the web app together; Ctrl-C stops all three.
import { DEFAULT_PORTS, type Ports } from '../e2e/harness/ports';
import { emulatorCommand, ensurePortFree, waitForHttp } from '../e2e/harness/processes';
import { addressesOf, serviceSettings } from '../e2e/harness/servers';
import { smsCodeLine } from './smsCodes';
import { ChildEnded, Supervisor } from './supervisor';

const WEB_APP = 'web app';
const EMULATOR = 'Auth emulator';
const SERVICE = 'sample service';

const supervisor = new Supervisor((code) => process.exit(code));

function portFrom(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`${name} must be a port number: "${text}"`);
  return port;
}

/** The fixed ports a newcomer's browser expects, unless set (as the dev server's browser test does). */
function chosenPorts(): Ports {
  return {
    service: portFrom('KABADDI_SERVICE_PORT', process.env.KABADDI_SERVICE_PORT, DEFAULT_PORTS.service),
    emulator: portFrom('KABADDI_EMULATOR_PORT', process.env.KABADDI_EMULATOR_PORT, DEFAULT_PORTS.emulator),
    web: portFrom('KABADDI_WEB_PORT', process.env.KABADDI_WEB_PORT, DEFAULT_PORTS.web),
  };
}

/** Other ports than the defaults reach the app through its build settings. */
function appAddresses(ports: Ports): Record<string, string> {
  const { service, emulatorHost } = addressesOf(ports);
  return {
    ...(ports.service !== DEFAULT_PORTS.service && serviceSettings(service)),
    ...(ports.emulator !== DEFAULT_PORTS.emulator && { FIREBASE_AUTH_EMULATOR_HOST: emulatorHost }),
  };
}

async function start(): Promise<void> {
  const ports = chosenPorts();
  await ensurePortFree(ports.service, 'the sample service');
  await ensurePortFree(ports.emulator, 'the Firebase Auth emulator');
  await ensurePortFree(ports.web, 'the web app');
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => void supervisor.stop().then(() => process.exit(0)));
  }

  supervisor.start(SERVICE, process.execPath, ['--require', 'tsx/cjs', 'service/index.ts'], {
    env: { PORT: String(ports.service) },
  });
  const emulator = emulatorCommand(ports.emulator);
  supervisor.start(EMULATOR, emulator.command, emulator.args, {
    env: emulator.env,
    onLine: (line) => {
      const code = smsCodeLine(line);
      if (code !== undefined) console.log(code);
    },
  });
  await supervisor.whileRunning(EMULATOR, waitForHttp(`http://127.0.0.1:${ports.emulator}/`, 'The Auth emulator'));
  console.log(`Auth emulator on http://127.0.0.1:${ports.emulator}/: the SMS codes it sends are printed here.`);

  const terminal = process.stdin.isTTY === true;
  if (!terminal) console.log("No terminal: Expo's keys are off (Ctrl-C or SIGTERM stops everything).");
  // Without --web Expo serves the web app all the same but opens no browser.
  supervisor.start(WEB_APP, 'node_modules/.bin/expo', ['start', '--port', String(ports.web)], {
    env: { EXPO_OFFLINE: '1', ...appAddresses(ports) },
    terminal,
  });
  await supervisor.whileRunning(WEB_APP, waitForHttp(`http://127.0.0.1:${ports.web}/`, 'The web app', 120_000));
  console.log(`\nOpen http://localhost:${ports.web}/ (a phone-sized window works best). Ctrl-C stops everything.\n`);
}

start().catch((error: unknown) => {
  // A child that ended has been reported already, and the supervisor is stopping the rest.
  if (error instanceof ChildEnded) return;
  console.error(error instanceof Error ? error.message : error);
  void supervisor.stop().then(() => process.exit(1));
});
