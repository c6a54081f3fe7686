/*
 * Starts, tracks and stops the server processes a test run needs. The harness first stops
 * leftovers and checks the ports, then starts the servers, records their pids and waits until they
 * answer. The pid file carries that knowledge from one run to the next, so it is written right
 * after starting and removed after stopping. File and command paths are relative, so the run has
 * to start in the project root.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';

export const PORTS = { service: 8787, emulator: 9099, web: 19006 } as const;

/** A taken port is a clear error, never a hang on someone else's server. */
export async function ensurePortFree(port: number, what: string): Promise<void> {
  // Binding the port is the test: an error means it is taken. On success the promise resolves only
  // after the probe has closed, so the port is free again for the real server.
  await new Promise<void>((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', () =>
      reject(new Error(`Port ${port} is already in use; ${what} needs it. Stop whatever listens there and try again.`)),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

export async function waitForHttp(url: string, what: string, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      // Any HTTP answer counts, even a 404 or 500, since fetch rejects only when no response
      // comes.
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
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

export function stopAll(started: Started[]): void {
  for (const { child } of started) {
    // The pid is undefined if the process could not be spawned, and exitCode is set once it has
    // exited by itself; neither needs a signal.
    if (child.pid !== undefined && child.exitCode === null) {
      try {
        // The whole group: firebase and npx start children of their own.
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        child.kill('SIGTERM');
      }
    }
  }
}

export function startEmulator(quiet: boolean): Started {
  return startProcess(
    'Auth emulator',
    'node_modules/.bin/firebase',
    ['emulators:start', '--only', 'auth', '--project', 'demo-kabaddi'],
    { quiet },
  );
}

export function startService(quiet: boolean): Started {
  return startProcess('sample service', process.execPath, ['--require', 'tsx/cjs', 'service/index.ts'], {
    quiet,
    env: { PORT: String(PORTS.service) },
  });
}

const PID_FILE = 'e2e/.state/pids.json';

/** A run that was killed before its teardown leaves its servers behind: stop them first. */
export function stopLeftovers(): void {
  if (!existsSync(PID_FILE)) return;
  const pids = JSON.parse(readFileSync(PID_FILE, 'utf8')) as number[];
  for (const pid of pids) {
    try {
      // The recorded pids are group leaders, so the negative value reaches their children too.
      process.kill(-pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  rmSync(PID_FILE);
}

export function recordStarted(started: Started[]): void {
  mkdirSync('e2e/.state', { recursive: true });
  // A process that failed to spawn has no pid and is left out.
  writeFileSync(PID_FILE, JSON.stringify(started.flatMap(({ child }) => (child.pid === undefined ? [] : [child.pid]))));
}

export function forgetStarted(): void {
  rmSync(PID_FILE, { force: true });
}
