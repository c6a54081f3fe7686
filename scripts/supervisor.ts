// Children of `npm start`: when one of them ends, the others are stopped and the reason is said.
import { type ChildProcess, spawn } from 'node:child_process';
import readline from 'node:readline';

export interface ChildOptions {
  env?: Record<string, string>;
  /** Each output line goes here instead of the terminal. */
  onLine?: (line: string) => void;
  /** Shares the terminal (keys included), so it stays in the terminal's process group. */
  terminal?: boolean;
}

interface Child {
  name: string;
  process: ChildProcess;
  exited: Promise<string>;
  /** The last lines of a child whose output is read, to say why it ended. */
  tail: string[];
}

const TAIL_LINES = 15;
const STOP_GRACE_MS = 5_000;

function describeExit(code: number | null, signal: NodeJS.Signals | null): string {
  if (signal !== null) return `was stopped by ${signal}`;
  return code === 0 ? 'exited' : `exited with code ${code}`;
}

/** A wait cut short because a child ended; the supervisor has said why and is stopping the rest. */
export class ChildEnded extends Error {}

export class Supervisor {
  private readonly children: Child[] = [];
  private stopping = false;

  constructor(private readonly onEnd: (exitCode: number) => void) {}

  start(name: string, command: string, args: string[], options: ChildOptions = {}): void {
    const piped = options.onLine !== undefined;
    const child = spawn(command, args, {
      env: { ...process.env, ...options.env },
      stdio: [options.terminal ? 'inherit' : 'ignore', piped ? 'pipe' : 'inherit', piped ? 'pipe' : 'inherit'],
      // A group of its own, so its own children (firebase, Metro's workers) stop with it.
      detached: !options.terminal,
    });
    const entry: Child = { name, process: child, tail: [], exited: Promise.resolve('') };
    for (const stream of piped ? [child.stdout, child.stderr] : []) {
      if (stream === null) continue;
      readline.createInterface({ input: stream }).on('line', (line) => {
        entry.tail = [...entry.tail.slice(1 - TAIL_LINES), line];
        options.onLine?.(line);
      });
    }
    entry.exited = new Promise((resolve) => {
      child.once('error', (error) => resolve(`could not start: ${error.message}`));
      child.once('exit', (code, signal) => resolve(describeExit(code, signal)));
    });
    void entry.exited.then((how) => this.childEnded(entry, how));
    this.children.push(entry);
  }

  /** Resolves with `ready`, or rejects with `ChildEnded` as soon as the named child ends first. */
  async whileRunning<T>(name: string, ready: Promise<T>): Promise<T> {
    const entry = this.children.find((child) => child.name === name);
    if (entry === undefined) throw new Error(`no child named ${name}`);
    const ended = entry.exited.then((how): never => {
      throw new ChildEnded(`The ${name} ${how} before it was ready.`);
    });
    return Promise.race([ready, ended]);
  }

  /** Stops every child (SIGTERM to its group, SIGKILL after a grace period) and waits until all have ended. */
  async stop(): Promise<void> {
    this.stopping = true;
    await Promise.all(
      this.children.map(async ({ process: child, exited, name }) => {
        if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
        signal(child, 'SIGTERM', name);
        const timer = setTimeout(() => signal(child, 'SIGKILL', name), STOP_GRACE_MS);
        await exited;
        clearTimeout(timer);
      }),
    );
  }

  private childEnded(entry: Child, how: string): void {
    if (this.stopping) return;
    console.error(`\nThe ${entry.name} ${how}; stopping everything else.`);
    if (entry.tail.length > 0) console.error(`Its last output:\n${entry.tail.map((line) => `  ${line}`).join('\n')}`);
    void this.stop().then(() => this.onEnd(entry.process.exitCode === 0 ? 0 : 1));
  }
}

function signal(child: ChildProcess, name: NodeJS.Signals, what: string): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, name);
  } catch {
    // Not a group leader (a child that shares the terminal): signal it alone.
    try {
      child.kill(name);
    } catch {
      console.error(`Could not stop the ${what}.`);
    }
  }
}
