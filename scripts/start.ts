// Starts the sample service, the Auth emulator and the web app together; Ctrl-C stops all three.
import { ensurePortFree, PORTS, waitForHttp } from '../e2e/harness/processes';
import { smsCodeLine } from './smsCodes';
import { ChildEnded, Supervisor } from './supervisor';

const WEB_APP = 'web app';
const EMULATOR = 'Auth emulator';
const SERVICE = 'sample service';

const supervisor = new Supervisor((code) => process.exit(code));

async function start(): Promise<void> {
  await ensurePortFree(PORTS.service, 'the sample service');
  await ensurePortFree(PORTS.emulator, 'the Firebase Auth emulator');
  await ensurePortFree(PORTS.web, 'the web app');
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => void supervisor.stop().then(() => process.exit(0)));
  }

  supervisor.start(SERVICE, process.execPath, ['--require', 'tsx/cjs', 'service/index.ts'], {
    env: { PORT: String(PORTS.service) },
  });
  supervisor.start(
    EMULATOR,
    'node_modules/.bin/firebase',
    ['emulators:start', '--only', 'auth', '--project', 'demo-kabaddi'],
    {
      onLine: (line) => {
        const code = smsCodeLine(line);
        if (code !== undefined) console.log(code);
      },
    },
  );
  await supervisor.whileRunning(EMULATOR, waitForHttp(`http://127.0.0.1:${PORTS.emulator}/`, 'The Auth emulator'));
  console.log(`Auth emulator on http://127.0.0.1:${PORTS.emulator}/: the SMS codes it sends are printed here.`);

  const terminal = process.stdin.isTTY === true;
  if (!terminal) console.log("No terminal: Expo's keys are off (Ctrl-C or SIGTERM stops everything).");
  // Without --web Expo serves the web app all the same but opens no browser.
  supervisor.start(WEB_APP, 'node_modules/.bin/expo', ['start', '--port', String(PORTS.web)], {
    env: { EXPO_OFFLINE: '1' },
    terminal,
  });
  await supervisor.whileRunning(WEB_APP, waitForHttp(`http://127.0.0.1:${PORTS.web}/`, 'The web app', 120_000));
  console.log(`\nOpen http://localhost:${PORTS.web}/ (a phone-sized window works best). Ctrl-C stops everything.\n`);
}

start().catch((error: unknown) => {
  // A child that ended has been reported already, and the supervisor is stopping the rest.
  if (error instanceof ChildEnded) return;
  console.error(error instanceof Error ? error.message : error);
  void supervisor.stop().then(() => process.exit(1));
});
