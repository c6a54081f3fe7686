import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { EmulatorSuitePorts } from './ports';

export { ensurePortFree } from './ports';

export async function waitForHttp(url: string, what: string, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`${what} did not answer at ${url} within ${timeoutMs / 1000} s`);
}

export interface Started {
  name: string;
  child: ChildProcess;
}

export function startProcess(
  name: string,
  command: string,
  args: string[],
  options: { env?: Record<string, string>; quiet?: boolean } = {},
): Started {
  // detached puts the child at the head of its own process group on POSIX systems, which stopAll
  // needs to signal the whole group. Values in options.env win over inherited ones.
  const child = spawn(command, args, {
    env: { ...process.env, ...options.env },
    stdio: options.quiet ? 'ignore' : 'inherit',
    detached: true,
  });
  child.on('exit', (code, signal) => {
    // A process ended by a signal has a null code and a signal name, so an ordinary SIGTERM stop
    // is not reported.
    if (code !== 0 && signal === null) console.error(`${name} exited with code ${code}`);
  });
  return { name, child };
}

function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/** Stops each process with its group (firebase and npx start children of their own) and waits for it. */
export async function stopAll(started: Started[]): Promise<void> {
  await Promise.all(
    started.map(async ({ child }) => {
      if (child.pid === undefined || child.exitCode !== null) return;
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        child.kill('SIGTERM');
      }
      const late = setTimeout(() => {
        try {
          process.kill(-child.pid!, 'SIGKILL');
        } catch {
          // Gone meanwhile.
        }
      }, 10_000);
      await ended(child);
      clearTimeout(late);
    }),
  );
}

const STATE = path.resolve('e2e/.state');

/**
 * The Auth emulator on this port. It reads its port from a firebase.json, so each port gets one of its own; and
 * it finds other emulators of its project through a file in the temporary folder, which would make two of them
 * on one machine (test workers, `npm start`) stop each other: each gets a temporary folder of its own.
 */
export function emulatorCommand(
  port: number,
  suite?: EmulatorSuitePorts,
): { command: string; args: string[]; env: Record<string, string> } {
  const folder = path.join(STATE, `emulator-${port}`);
  const tmp = path.join(folder, 'tmp');
  mkdirSync(tmp, { recursive: true });
  const config = path.join(folder, 'firebase.json');
  const emulators = {
    auth: { host: '127.0.0.1', port },
    ...(suite && { hub: { host: '127.0.0.1', port: suite.hub }, logging: { host: '127.0.0.1', port: suite.logging } }),
    ui: { enabled: false },
    singleProjectMode: true,
  };
  writeFileSync(config, JSON.stringify({ emulators }));
  return {
    command: path.resolve('node_modules/.bin/firebase'),
    args: ['emulators:start', '--only', 'auth', '--project', 'demo-kabaddi', '--config', config],
    env: { TMPDIR: tmp },
  };
}

export function startEmulator(port: number, suite: EmulatorSuitePorts, quiet: boolean): Started {
  const { command, args, env } = emulatorCommand(port, suite);
  return startProcess('Auth emulator', command, args, { quiet, env });
}

export function startService(port: number, quiet: boolean): Started {
  return startProcess('sample service', process.execPath, ['--require', 'tsx/cjs', 'service/index.ts'], {
    quiet,
    env: { PORT: String(port) },
  });
}

const PIDS = path.join(STATE, 'pids');

/** A run that was killed before its teardown leaves its servers behind: the next run of this clone stops them. */
export function stopLeftovers(): void {
  if (!existsSync(PIDS)) return;
  for (const file of readdirSync(PIDS)) {
    const pids = JSON.parse(readFileSync(path.join(PIDS, file), 'utf8')) as number[];
    for (const pid of pids) {
      try {
        process.kill(-pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
  }
  rmSync(PIDS, { recursive: true, force: true });
}

export function recordStarted(key: string, started: Started[]): void {
  mkdirSync(PIDS, { recursive: true });
  const pids = started.flatMap(({ child }) => (child.pid === undefined ? [] : [child.pid]));
  writeFileSync(path.join(PIDS, `${key}.json`), JSON.stringify(pids));
}

export function forgetStarted(key: string): void {
  rmSync(path.join(PIDS, `${key}.json`), { force: true });
}
