import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import net from 'node:net';

import { expect, pageTest as test, shownVideo } from './harness/app';
import { freePortBlock, type Ports, PORTS_PER_WORKER, workerPorts } from './harness/ports';

/**
 * `npm start` as a newcomer runs it from a script: no terminal, nothing set in the environment but its ports,
 * free ones instead of the defaults, so that it runs beside another `npm start` or test run.
 */
function npmStart(ports: Ports): { child: ChildProcess; output: () => string } {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    KABADDI_SERVICE_PORT: String(ports.service),
    KABADDI_EMULATOR_PORT: String(ports.emulator),
    KABADDI_WEB_PORT: String(ports.web),
  };
  delete env.CI;
  const child = spawn('npm', ['start'], { env, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return { child, output: () => output };
}

function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** The process that runs the start script itself: the deepest of its group whose command names it. */
function startScriptPid(group: number): number {
  const rows = execFileSync('ps', ['-eo', 'pid=,pgid=,ppid=,args='], { encoding: 'utf8' })
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(\d+)\s+(.*)$/.exec(line))
    .filter((match): match is RegExpExecArray => match !== null && Number(match[2]) === group)
    .filter((match) => match[4].includes('scripts/start.ts'))
    .map((match) => ({ pid: Number(match[1]), parent: Number(match[3]) }));
  const deepest = rows.find((row) => !rows.some((other) => other.parent === row.pid));
  if (deepest === undefined) throw new Error('no start script process in the group');
  return deepest.pid;
}

const STALL_MS = 300;

/**
 * Sends Ctrl-C as a terminal would (to the whole foreground group) while the start script is stalled for a
 * moment, as on a busy machine, and waits for everything to end.
 */
async function pressCtrlC(child: ChildProcess): Promise<void> {
  if (child.pid === undefined || child.exitCode !== null) return;
  const ended = new Promise<boolean>((resolve) => child.once('exit', () => resolve(true)));
  const script = startScriptPid(child.pid);
  process.kill(script, 'SIGSTOP');
  process.kill(-child.pid, 'SIGINT');
  await new Promise((resolve) => setTimeout(resolve, STALL_MS));
  try {
    process.kill(script, 'SIGCONT');
  } catch {
    // Already gone: whatever killed it left its servers behind, which the port checks report.
  }
  const inTime = await Promise.race([ended, new Promise<boolean>((resolve) => setTimeout(resolve, 20_000, false))]);
  if (!inTime) {
    process.kill(-child.pid, 'SIGKILL');
    throw new Error('npm start did not stop within 20 s of Ctrl-C');
  }
}

test('npm start serves the app: a newcomer signs in with the printed code and watches a live stream', async ({
  page,
}) => {
  test.setTimeout(300_000);
  const ports = workerPorts(await freePortBlock(PORTS_PER_WORKER), 0);
  const { child, output } = npmStart(ports);
  try {
    await expect.poll(output, { timeout: 180_000 }).toMatch(/Open (http:\/\/localhost:\d+\/)/);
    const address = /Open (http:\/\/localhost:\d+\/)/.exec(output())![1];

    await page.goto(address);
    // The dev server bundles on the first request.
    await page.getByRole('button', { name: 'Skip' }).click({ timeout: 120_000 });
    await page.getByRole('button', { name: 'Get Started' }).click();
    const digits = `9${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
    await page.getByLabel('Enter Mobile Number').fill(digits);
    await page.getByRole('button', { name: 'Get OTP' }).click();
    const printed = new RegExp(`SMS code for \\+91 ${digits}: (\\d{6})`);
    await expect.poll(output, { timeout: 30_000 }).toMatch(printed);
    await page.getByLabel('One-time code').click();
    await page.keyboard.type(printed.exec(output())![1]);

    await page.getByRole('tab', { name: 'Live' }).click({ timeout: 60_000 });
    await page.getByRole('button', { name: /Final/ }).click({ timeout: 60_000 });
    const played = () => shownVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime);
    await expect.poll(played, { timeout: 90_000 }).toBeGreaterThan(1);
    await expect(page.getByText("This stream can't be played right now.")).toHaveCount(0);
  } finally {
    await pressCtrlC(child);
  }
  for (const port of [ports.service, ports.emulator, ports.web])
    expect(await answers(port), `port ${port}`).toBe(false);
  expect(output()).not.toContain('CI mode');
  expect(output()).toContain("No terminal: Expo's keys are off");
});
