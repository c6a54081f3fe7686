/*
 * Runs the supervisor against real Node processes rather than mocks, so the signals, exit codes
 * and process groups are the system's own. Error output is captured in `errors`, which serves to
 * check the report and to show that a requested stop stays silent. Liveness is read from /proc, so
 * the last test needs Linux.
 */
import { readFileSync } from 'node:fs';

import { ChildEnded, Supervisor } from './supervisor';

const node = process.execPath;

/** Running, not ended nor a zombie waiting to be reaped. */
function alive(pid: number | undefined): boolean {
  try {
    // The state letter follows the name in parentheses, as in "42 (node) S". A missing pid or
    // process makes the read throw, which counts as not alive.
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

describe('the start script supervisor', () => {
  let errors: string[];
  beforeEach(() => {
    errors = [];
    jest.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  it('stops the others when one child ends, and says which one, how and its last output', async () => {
    const ended = new Promise<number>((resolve) => {
      const supervisor = new Supervisor(resolve);
      supervisor.start('steady child', node, ['-e', 'setInterval(() => {}, 1000)']);
      supervisor.start(
        'failing child',
        node,
        ['-e', 'console.log("port taken"); setTimeout(() => process.exit(3), 200)'],
        {
          // Having onLine pipes the output, which fills the tail that the report quotes.
          onLine: () => undefined,
        },
      );
    });
    expect(await ended).toBe(1);
    expect(errors.join('\n')).toMatch(
      /The failing child exited with code 3; stopping everything else\.[\s\S]*port taken/,
    );
  });

  it('cuts a wait short when the child it waits for ends first', async () => {
    const supervisor = new Supervisor(() => undefined);
    supervisor.start('short child', node, ['-e', 'process.exit(0)']);
    // Never settles, so only the child's end can decide the race.
    const never = new Promise<void>(() => undefined);
    await expect(supervisor.whileRunning('short child', never)).rejects.toBeInstanceOf(ChildEnded);
  });

  it('stops every child and its own children on request', async () => {
    const supervisor = new Supervisor(() => undefined);
    let grandchild: number | undefined;
    supervisor.start(
      'parent child',
      node,
      [
        '-e',
        `const c = require('child_process').spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)']); console.log(c.pid); setInterval(() => {}, 1000)`,
      ],
      { onLine: (line) => (grandchild = Number(line)) },
    );
    // Time for the parent to spawn its child and print the pid.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(alive(grandchild)).toBe(true);
    await supervisor.stop();
    // stop() waits for the direct child only; the grandchild got the same group signal and may
    // need a moment to go.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(alive(grandchild)).toBe(false);
    expect(errors).toEqual([]);
  });
});
