// A CPU profile of the player in the web build: what runs between the tap on the live card and the first frame
// (and when hls.js's loadSource starts), and what runs on the main thread per second while a stream plays with
// the controls hidden, beside the same on the bare hls.js page.
// `npx tsx bench/profile.ts` (on free ports of its own, beside the tests if need be);
// BENCH_DIST measures another exported build, BENCH_PROFILES one profile (default unthrottled).
import { type Browser, chromium, type CDPSession, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { ensureWebBuild } from '../e2e/harness/webBuild';
import { serveGzip } from './gzipServer';
import { applyProfile, chosenProfiles, type Profile } from './profiles';
import { playedPast } from './pageVideo';
import { phoneContext, startBenchServers, where } from './servers';

const DIST = path.resolve(process.env.BENCH_DIST ?? 'dist');

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

const shortUrl = (url: string) => (url ? (url.split('/').pop() ?? url).replace(/-[0-9a-f]{32}/, '') : '(native)');
const label = (node: ProfileNode) =>
  `${node.callFrame.functionName || '(anonymous)'} ${shortUrl(node.callFrame.url)}:${node.callFrame.lineNumber + 1}:${node.callFrame.columnNumber + 1}`;

/** Self time per function and per script, ms, the heaviest first; idle and the program itself left out. */
function summarise(profile: CpuProfile, top = 15): string {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  const scripts = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    const node = byId.get(id);
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    if (!node || ['(idle)', '(program)', '(root)'].includes(node.callFrame.functionName)) return;
    self.set(label(node), (self.get(label(node)) ?? 0) + ms);
    const script = shortUrl(node.callFrame.url);
    scripts.set(script, (scripts.get(script) ?? 0) + ms);
  });
  const rows = (map: Map<string, number>) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, ms]) => `| ${name} | ${ms.toFixed(1)} |`)
      .join('\n');
  const wall = (profile.endTime - profile.startTime) / 1000;
  return `wall ${wall.toFixed(0)} ms\n\n| script | self ms |\n|---|---|\n${rows(scripts)}\n\n| function | self ms |\n|---|---|\n${rows(self)}`;
}

/** When, after the profile started, a function of this name first ran (ms), or undefined. */
function firstRun(profile: CpuProfile, name: string): number | undefined {
  const wanted = new Set(profile.nodes.filter((node) => node.callFrame.functionName === name).map((node) => node.id));
  const inside = new Set<number>();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const mark = (id: number) => {
    inside.add(id);
    for (const child of byId.get(id)?.children ?? []) mark(child);
  };
  wanted.forEach(mark);
  let at = 0;
  for (let index = 0; index < profile.samples.length; index++) {
    at += profile.timeDeltas[index] ?? 0;
    if (inside.has(profile.samples[index])) return at / 1000;
  }
  return undefined;
}

async function profiled(cdp: CDPSession, during: () => Promise<void>): Promise<CpuProfile> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await during();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  return profile;
}

async function firstFrame(page: Page): Promise<void> {
  await page.waitForFunction(playedPast(0));
}

/** The same 5 s on the bare page the bench compares with, for what its hls.js does meanwhile. */
async function barePlaying(browser: Browser, profile: Profile): Promise<CpuProfile> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await applyProfile(page, profile);
  const cdp = await context.newCDPSession(page);
  const live = `${where.service}hls/live/master.m3u8`;
  await page.goto(`${where.reference}bare-player.html?src=${encodeURIComponent(live)}`);
  await page.click('#play');
  await firstFrame(page);
  await page.waitForTimeout(3000);
  const playing = await profiled(cdp, () => page.waitForTimeout(5000));
  await context.close();
  return playing;
}

async function run(): Promise<void> {
  const [profile] = chosenProfiles();
  if (!process.env.BENCH_DIST) ensureWebBuild();
  const stop = await startBenchServers((port) => serveGzip(port, DIST), true);
  const reference = await serveGzip(where.referencePort, path.resolve('bench/pages'), {
    '/hls.js': path.resolve('node_modules/hls.js/dist/hls.min.js'),
  });
  const chromiumPath =
    process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const context = await phoneContext(browser);
    await context.addInitScript(() => {
      localStorage.setItem('onBoardingDone', 'true');
      localStorage.setItem('loggedIn', 'true');
    });
    const page = await context.newPage();
    page.setDefaultTimeout(120_000);
    await applyProfile(page, profile);
    const cdp = await context.newCDPSession(page);
    await page.goto(where.app);
    await page.getByRole('tab', { name: 'Live' }).click();
    const card = page.getByRole('button', { name: /Final/ });
    await card.waitFor();
    await page.waitForTimeout(1000);
    const tap = await profiled(cdp, async () => {
      await card.click();
      await firstFrame(page);
    });
    // BENCH_CPU_OUT: where to write the tap's profile, to read it in DevTools.
    if (process.env.BENCH_CPU_OUT) writeFileSync(process.env.BENCH_CPU_OUT, JSON.stringify(tap));
    console.log(`\n## ${profile.name}: tap to the first frame\n`);
    console.log(`loadSource first ran ${firstRun(tap, 'loadSource')?.toFixed(0) ?? '?'} ms after the profile began`);
    console.log(summarise(tap));
    await page.waitForTimeout(3000);
    const playing = await profiled(cdp, () => page.waitForTimeout(5000));
    console.log(`\n## ${profile.name}: 5 s of playing, controls hidden\n`);
    console.log(summarise(playing));
    await context.close();
    console.log(`\n## ${profile.name}: 5 s of playing on the bare hls.js page\n`);
    console.log(summarise(await barePlaying(browser, profile)));
  } finally {
    await browser.close();
    await reference.close();
    await stop();
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
