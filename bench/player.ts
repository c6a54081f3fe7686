// The stream player over time: 30 open/close cycles from the live tab beside the same cycles on the bare hls.js
// page, recovery after a stream fault, and the worst playlist matching under the size caps.
import { type Browser, type Page } from '@playwright/test';

import { CONTROL_HEADER } from '../service/controlAccess';
import { MAX_MASTER_BYTES } from '../src/player/masterPlaylist';
import { audioMatches, MAX_LINE_CHARS, variantMatches, withoutLongLines } from '../src/player/playlist';
import { bytesOfType, takeSnapshot } from './heapSnapshot';
import { playedPast } from './pageVideo';
import { phoneContext, where } from './servers';

const CYCLES = 30;
const RECOVERY_ROUNDS = Number(process.env.BENCH_RECOVERY_ROUNDS ?? 5);
const FAULT_MS = 10_000;

// Counts what the page keeps alive: event listeners on the window, the document and media elements,
// blob addresses not yet revoked, and media elements still reachable after a garbage collection.
// Plain JavaScript text: the page must not see the helpers the TypeScript runner adds to functions.
const PROBE = `(() => {
  // Weak both ways, so that counting keeps no element alive.
  const entries = new WeakMap();
  const targets = [];
  const mediaRefs = [];
  const watched = (target) => target === window || target === document || target instanceof HTMLMediaElement;
  const keyOf = (type, options) => type + '|' + (typeof options === 'boolean' ? options : !!(options && options.capture));
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (listener && watched(this)) {
      const list = entries.get(this) || [];
      if (!entries.has(this)) targets.push(new WeakRef(this));
      const key = keyOf(type, options);
      if (!list.some((entry) => entry.key === key && entry.listener === listener)) list.push({ key, listener });
      entries.set(this, list);
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    const list = entries.get(this);
    if (list) {
      const key = keyOf(type, options);
      entries.set(this, list.filter((entry) => !(entry.key === key && entry.listener === listener)));
    }
    return remove.call(this, type, listener, options);
  };
  const create = document.createElement.bind(document);
  document.createElement = (name, options) => {
    const element = create(name, options);
    if (element instanceof HTMLMediaElement) mediaRefs.push(new WeakRef(element));
    return element;
  };
  const blobUrls = new Set();
  const createUrl = URL.createObjectURL.bind(URL);
  const revokeUrl = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (object) => {
    const url = createUrl(object);
    if (object instanceof Blob) blobUrls.add(url);
    return url;
  };
  URL.revokeObjectURL = (url) => {
    blobUrls.delete(url);
    revokeUrl(url);
  };
  window.playerProbe = () => {
    let mediaListeners = 0;
    let pageListeners = 0;
    for (const ref of targets) {
      const target = ref.deref();
      if (!target) continue;
      const count = entries.get(target).length;
      if (target instanceof HTMLMediaElement) mediaListeners += count;
      else pageListeners += count;
    }
    return {
      // The player's picture keeps its element in a shadow root.
      videosInPage: [document, ...Array.from(document.querySelectorAll('[data-testid="player-picture"]'), (host) => host.shadowRoot)]
        .reduce((count, root) => count + (root ? root.querySelectorAll('video').length : 0), 0),
      videosAlive: mediaRefs.filter((ref) => ref.deref() !== undefined).length,
      mediaListeners,
      pageListeners,
      blobUrls: blobUrls.size,
    };
  };
})();`;

interface PageCounts {
  videosInPage: number;
  videosAlive: number;
  mediaListeners: number;
  pageListeners: number;
  blobUrls: number;
}

interface Snapshot extends PageCounts {
  heapBytes: number;
  /** The engine's compiled code in that heap: it grows while functions warm up, and is no object the page holds. */
  compiledCodeBytes: number;
  heapWithoutCodeBytes: number;
}

async function snapshot(page: Page): Promise<Snapshot> {
  const cdp = await page.context().newCDPSession(page);
  // The attached browser driver keeps every console message's arguments: not the app's memory.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  const compiledCodeBytes = bytesOfType(await takeSnapshot(page), 'code');
  const probe = await page.evaluate(() => (window as unknown as { playerProbe: () => PageCounts }).playerProbe());
  return { heapBytes: usedSize, compiledCodeBytes, heapWithoutCodeBytes: usedSize - compiledCodeBytes, ...probe };
}

function videoTime(page: Page): Promise<number> {
  return page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);
}

async function waitPlaying(page: Page): Promise<void> {
  await page.waitForFunction(playedPast(0.3), undefined, {
    timeout: 30_000,
  });
}

async function openFromLiveTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Final/ }).click();
  await waitPlaying(page);
}

export async function oneCycle(page: Page): Promise<void> {
  await openFromLiveTab(page);
  // Controls shown and hidden again: each showing used to leave a listener behind.
  await page.getByTestId('player-box-picture').click();
  await page.getByRole('button', { name: 'Full screen' }).waitFor();
  await page.getByTestId('player-box-picture').click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: 'Live Streaming' }).waitFor();
}

async function control(name: string, body: object): Promise<void> {
  await fetch(`${where.service}__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...CONTROL_HEADER },
    body: JSON.stringify(body),
  });
}

export async function signedInLiveTab(browser: Browser): Promise<Page> {
  const context = await phoneContext(browser);
  await context.addInitScript({ content: PROBE });
  await context.addInitScript(() => {
    localStorage.setItem('onBoardingDone', 'true');
    localStorage.setItem('loggedIn', 'true');
  });
  const page = await context.newPage();
  await page.goto(where.app);
  await page.getByRole('tab', { name: 'Live' }).click({ timeout: 15_000 });
  return page;
}

const SNAPSHOTS_AFTER = [1, 10, 20, CYCLES];

/** Snapshots after 1, 10, 20 and 30 cycles: growth that goes on is a leak, a first step is warm-up. */
async function snapshotsOver(page: Page, cycle: (page: Page) => Promise<void>): Promise<Snapshot[]> {
  const snapshots: Snapshot[] = [];
  for (let count = 1; count <= CYCLES; count++) {
    await cycle(page);
    if (SNAPSHOTS_AFTER.includes(count)) snapshots.push(await snapshot(page));
  }
  await page.context().close();
  return snapshots;
}

/** The same cycles on the bare hls.js page: what the engine's own warm-up adds to a player that holds nothing. */
async function referenceCycles(browser: Browser, referenceUrl: string): Promise<Snapshot[]> {
  const context = await phoneContext(browser);
  await context.addInitScript({ content: PROBE });
  const page = await context.newPage();
  const live = `${where.service}hls/live/master.m3u8`;
  await page.goto(`${referenceUrl}bare-player.html?src=${encodeURIComponent(live)}`);
  return snapshotsOver(page, async () => {
    await page.click('#play');
    await waitPlaying(page);
    await page.evaluate(() => (window as unknown as { benchClose: () => void }).benchClose());
  });
}

function printCycles(title: string, snapshots: Snapshot[]): void {
  const first = snapshots[0];
  const last = snapshots[snapshots.length - 1];
  console.log(`\n${title}, each figure after closing:\n`);
  const after = SNAPSHOTS_AFTER.map((count) => `after ${count}`).join(' | ');
  console.log(`| figure | ${after} | ${CYCLES} / 1 |\n|---|${SNAPSHOTS_AFTER.map(() => '---|').join('')}---|`);
  for (const key of Object.keys(first) as (keyof Snapshot)[]) {
    const ratio = first[key] > 0 ? (last[key] / first[key]).toFixed(2) : '';
    console.log(`| ${key} | ${snapshots.map((snap) => snap[key]).join(' | ')} | ${ratio} |`);
  }
}

/** Milliseconds from the end of the fault to the picture moving again. */
async function recoveryAfter(page: Page, fault: object): Promise<number> {
  await control('reset', {});
  await page.waitForTimeout(3000);
  await control('fault', { ...fault, forMs: FAULT_MS });
  const endsAt = Date.now() + FAULT_MS;
  let previous = await videoTime(page);
  for (;;) {
    await page.waitForTimeout(50);
    const now = await videoTime(page);
    if (Date.now() > endsAt && now > previous + 0.01) return Date.now() - endsAt;
    if (Date.now() > endsAt + 60_000) throw new Error('the player did not recover within a minute');
    previous = now;
  }
}

async function recoveries(browser: Browser): Promise<Record<string, number[]>> {
  const results: Record<string, number[]> = { 'segments failing (503)': [], 'variant playlists hanging': [] };
  const page = await signedInLiveTab(browser);
  await openFromLiveTab(page);
  for (let round = 0; round < RECOVERY_ROUNDS; round++) {
    results['segments failing (503)'].push(await recoveryAfter(page, { path: '/hls/live/*/seg_*', status: 503 }));
    results['variant playlists hanging'].push(
      await recoveryAfter(page, { path: '/hls/live/*/index.m3u8', hang: true }),
    );
  }
  await control('reset', {});
  await page.context().close();
  return results;
}

/** Hostile master playlists as large as the download cap lets through, each shaped to slow the patterns. */
function hostilePlaylists(): Record<string, string> {
  const fill = (line: string) => {
    const lines: string[] = [];
    for (let size = 0; size + line.length + 1 <= MAX_MASTER_BYTES; size += line.length + 1) lines.push(line);
    return lines.join('\n');
  };
  const longest = (unit: string, prefix = '') =>
    prefix + unit.repeat(Math.floor((MAX_LINE_CHARS - prefix.length) / unit.length));
  return {
    'audio lines of repeated ,URI="': fill(longest(',URI="', '#EXT-X-MEDIA:TYPE=AUDIO')),
    'audio lines, URI first, never closed': fill(longest(',URI="', '#EXT-X-MEDIA:TYPE=AUDIO,URI="m3u8"')),
    'variant lines of repeated ,RESOLUTION=': fill(longest(',RESOLUTION=1x1', '#EXT-X-STREAM-INF:')),
    'repeated stream tags': fill(longest('#EXT-X-STREAM-INF:')),
    'one unterminated tag line': fill(longest('a', '#EXT-X-STREAM-INF:')).replace(/\n[^\n]*$/, ''),
    'over-long lines (skipped)': fill(`#EXT-X-MEDIA:TYPE=AUDIO${',URI="'.repeat(20_000)}`),
  };
}

function matchingTimes(): Record<string, number> {
  const times: Record<string, number> = {};
  for (const [name, text] of Object.entries(hostilePlaylists())) {
    const runs: number[] = [];
    for (let run = 0; run < 5; run++) {
      const started = performance.now();
      const bounded = withoutLongLines(text);
      variantMatches(bounded);
      audioMatches(bounded);
      runs.push(performance.now() - started);
    }
    times[name] = Math.max(...runs);
  }
  return times;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Runs the player benchmarks in a browser that the caller launched, with the services running, and prints them. */
export async function benchPlayer(browser: Browser, referenceUrl: string): Promise<void> {
  printCycles(
    'Player open/close cycles from the live tab',
    await snapshotsOver(await signedInLiveTab(browser), oneCycle),
  );
  printCycles('The same cycles on the bare hls.js page', await referenceCycles(browser, referenceUrl));

  const times = await recoveries(browser);
  console.log(
    `\nRecovery after a ${FAULT_MS / 1000} s live-stream fault: fault end to the picture moving again (ms):\n`,
  );
  console.log('| fault | median | runs |\n|---|---|---|');
  for (const [name, runs] of Object.entries(times)) {
    console.log(`| ${name} | ${median(runs)} | ${runs.join(', ')} |`);
  }

  console.log('\nPlaylist matching under the caps, worst of 5 runs on hostile 1 MB playlists (ms):\n');
  console.log('| playlist | ms |\n|---|---|');
  for (const [name, ms] of Object.entries(matchingTimes())) console.log(`| ${name} | ${ms.toFixed(1)} |`);
}
