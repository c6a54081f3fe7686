// `npm test`: the checks that need nothing of each other run at once, each with its output kept; then the
// browser tests, which need the web build made beside them. One summary at the end names each step's result
// and time; a failed step's output is shown whole, and fails the run.
import { spawn } from 'node:child_process';

interface Step {
  name: string;
  command: string;
  args: string[];
}

interface Outcome {
  name: string;
  code: number;
  seconds: number;
  output: string;
}

const npm = (script: string): Pick<Step, 'command' | 'args'> => ({ command: 'npm', args: ['run', '--silent', script] });

const CHECKS: Step[] = [
  { name: 'typecheck', ...npm('typecheck') },
  { name: 'lint', ...npm('lint') },
  { name: 'unit tests', ...npm('test:unit') },
  { name: 'phone build check', ...npm('test:native') },
  { name: 'web build for the browser tests', command: 'npx', args: ['tsx', 'e2e/harness/buildForTests.ts'] },
];

const BROWSER: Step[] = [
  { name: 'browser tests', command: 'npx', args: ['playwright', 'test'] },
  { name: 'npm start walk', command: 'npx', args: ['playwright', 'test', '-c', 'playwright.devserver.config.ts'] },
];

/** Runs a step; `live` shares the terminal, otherwise its output is kept for the end. */
function run({ name, command, args }: Step, live: boolean): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const done = (code: number) => resolve({ name, code, seconds: (Date.now() - started) / 1000, output });
    child.on('error', (error) => {
      output += `${error.message}\n`;
      done(1);
    });
    child.on('close', (code, signal) => done(code ?? (signal === null ? 1 : 128)));
  });
}

function summary(outcomes: Outcome[], skipped: Step[], seconds: number): string {
  const width = Math.max(...[...outcomes, ...skipped].map(({ name }) => name.length));
  const rows = outcomes.map(({ name, code, seconds: took }) => {
    const result = code === 0 ? 'passed' : `FAILED (exit ${code})`;
    return `  ${name.padEnd(width)}  ${result.padEnd(16)}  ${took.toFixed(1).padStart(6)} s`;
  });
  for (const { name } of skipped) rows.push(`  ${name.padEnd(width)}  not run: an earlier step failed`);
  return [
    '',
    'npm test:',
    ...rows,
    `  ${'all'.padEnd(width)}  ${''.padEnd(16)}  ${seconds.toFixed(1).padStart(6)} s`,
  ].join('\n');
}

async function main(): Promise<void> {
  const started = Date.now();
  console.log(`Running at once: ${CHECKS.map(({ name }) => name).join(', ')}...`);
  const checks = await Promise.all(CHECKS.map((step) => run(step, false)));
  for (const { name, code, seconds } of checks)
    console.log(`${name}: ${code === 0 ? 'passed' : 'FAILED'} in ${seconds.toFixed(1)} s`);
  const outcomes = [...checks];
  const skipped: Step[] = [];
  if (checks.every(({ code }) => code === 0)) {
    for (const step of BROWSER) outcomes.push(await run(step, true));
  } else {
    skipped.push(...BROWSER);
  }
  for (const { name, code, output } of checks.filter((outcome) => outcome.code !== 0)) {
    console.log(`\n===== ${name} failed (exit ${code}); its output: =====\n${output}`);
  }
  console.log(summary(outcomes, skipped, (Date.now() - started) / 1000));
  process.exit(outcomes.every(({ code }) => code === 0) && skipped.length === 0 ? 0 : 1);
}

void main();
