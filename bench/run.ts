// Each figure: the app and a bare reference, measured alternately in the same run, on each profile;
// medians and their ratio. BENCH_ROUNDS (default 3), BENCH_PROFILES (e.g. "4g,slow3g"),
// BENCH_ONLY (figure name parts, comma-separated), BENCH_DIST (an exported build to measure instead of dist/).
// Every run serves its builds and servers on free ports of its own, so it runs beside the browser tests.
import { type Browser, chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { ensureWebBuild } from '../e2e/harness/webBuild';
import { firstBundle } from './bundle';
import { homeFirstPicture } from './home';
import { serveGzip } from './gzipServer';
import { playback } from './playback';
import { benchPlayer } from './player';
import { chosenProfiles, type Profile } from './profiles';
import { startBenchServers, where } from './servers';
import { type Benchmark, Session, type Urls } from './session';
import { coldLogo, coldSkip } from './startup';
import { weekStripStep } from './weekStrip';

const BENCHMARKS: readonly Benchmark[] = [coldLogo, coldSkip, playback, weekStripStep, homeFirstPicture];

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const DIST = path.resolve(process.env.BENCH_DIST ?? 'dist');
const ONLY = process.env.BENCH_ONLY?.split(',').map((part: string) => part.trim().toLowerCase());

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// A fixed seed: the same samples always print the same interval.
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // mulberry32: 32-bit integer steps, exact in JavaScript's numbers.
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), state | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/**
 * A 90 % bootstrap interval of median(app) / median(reference): rounds spread widely on a shared machine,
 * and a ratio whose interval straddles a goal has not been shown to meet it nor to miss it.
 */
function ratioInterval(app: number[], reference: number[]): [number, number] {
  const random = seededRandom(1);
  const resample = (values: number[]) => values.map(() => values[Math.floor(random() * values.length)]);
  const ratios: number[] = [];
  for (let draw = 0; draw < 2000; draw++) ratios.push(median(resample(app)) / median(resample(reference)));
  ratios.sort((a, b) => a - b);
  return [ratios[Math.floor(ratios.length * 0.05)], ratios[Math.floor(ratios.length * 0.95)]];
}

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

type Samples = Map<string, { app: number[]; reference: number[] }>;

async function measure(
  browser: Browser,
  profile: Profile,
  benchmarks: readonly Benchmark[],
  urls: Urls,
): Promise<Samples> {
  const samples: Samples = new Map();
  for (const benchmark of benchmarks) {
    for (const figure of benchmark.figures) samples.set(figure, { app: [], reference: [] });
  }
  for (let round = 0; round < ROUNDS; round++) {
    for (const benchmark of benchmarks) {
      for (const side of ['app', 'reference'] as const) {
        const session = new Session(browser, profile, urls);
        try {
          const values = await benchmark[side](session);
          benchmark.figures.forEach((figure, index) => samples.get(figure)?.[side].push(values[index]));
        } catch (error) {
          console.error(`${profile.name}, round ${round + 1}, ${benchmark.figures[0]}, ${side}: ${String(error)}`);
        } finally {
          await session.close();
        }
      }
    }
    console.log(`${profile.name}: round ${round + 1} of ${ROUNDS} done`);
  }
  return samples;
}

function printTable(results: Map<string, Samples>): void {
  const profiles = [...results.keys()];
  console.log(
    `\n${ROUNDS} rounds, app and reference alternating; medians, app / reference (ratio, its 90 % bootstrap interval):\n`,
  );
  console.log(`| figure | ${profiles.join(' | ')} |\n|---|${profiles.map(() => '---|').join('')}`);
  const figures = [...(results.values().next().value?.keys() ?? [])];
  for (const figure of figures) {
    const cells = profiles.map((profile) => {
      const sample = results.get(profile)?.get(figure);
      if (!sample?.app.length || !sample.reference.length) return 'n/a';
      const app = median(sample.app);
      const reference = median(sample.reference);
      const [low, high] = ratioInterval(sample.app, sample.reference);
      return `${app.toFixed(0)} / ${reference.toFixed(0)} (${(app / reference).toFixed(2)}, ${low.toFixed(2)}–${high.toFixed(2)})`;
    });
    console.log(`| ${figure} | ${cells.join(' | ')} |`);
  }
}

function printBundle(): void {
  const bundle = firstBundle(DIST);
  console.log(
    `\nfirst bundle: ${bundle.gzipBytes} bytes gzip, ${bundle.rawBytes} raw (${bundle.scripts.length} scripts)`,
  );
  if (!bundle.packages) {
    console.log('(no source maps: export with --source-maps for the packages)');
    return;
  }
  console.log('\n| package | raw bytes | share |\n|---|---|---|');
  for (const { name, bytes } of bundle.packages.slice(0, 10)) {
    console.log(`| ${name} | ${bytes} | ${((100 * bytes) / bundle.rawBytes).toFixed(1)} % |`);
  }
}

async function run(): Promise<void> {
  const benchmarks = BENCHMARKS.filter(
    ({ figures }) =>
      !ONLY || figures.some((figure) => ONLY.some((part: string) => figure.toLowerCase().includes(part))),
  );
  const profiles = chosenProfiles();
  const withService = benchmarks.some((benchmark) => benchmark.needsService);
  if (!process.env.BENCH_DIST) ensureWebBuild();
  const stop = await startBenchServers((port) => serveGzip(port, DIST), withService);
  const urls: Urls = { app: where.app, reference: where.reference, service: where.service };
  const reference = await serveGzip(where.referencePort, path.resolve('bench/pages'), {
    '/hls.js': path.resolve('node_modules/hls.js/dist/hls.min.js'),
    '/SplashLogo.png': path.resolve('assets/SplashLogo.png'),
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  const results = new Map<string, Samples>();
  try {
    for (const profile of profiles) results.set(profile.name, await measure(browser, profile, benchmarks, urls));
    // Open/close cycles, recovery and playlist matching: unthrottled, once, with the sample service.
    if (withService) await benchPlayer(browser, urls.reference);
  } finally {
    await browser.close();
    await reference.close();
    await stop();
  }
  console.log(`\napp: ${DIST} at ${urls.app}; profiles: ${profiles.map((profile) => profile.name).join(', ')}`);
  printTable(results);
  printBundle();
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
