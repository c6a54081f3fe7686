// What keeps video elements alive after player cycles: a heap snapshot after BENCH_CYCLES (default 30) open/close
// cycles from the live tab, and the shortest path from the heap's roots to each HTMLVideoElement still in it.
// `npx tsx bench/retainers.ts` (BENCH_DIST as the bench).
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { ensureWebBuild } from '../e2e/harness/webBuild';
import { serveGzip } from './gzipServer';
import { type HeapSnapshot, takeSnapshot } from './heapSnapshot';
import { oneCycle, signedInLiveTab } from './player';
import { startBenchServers } from './servers';

const DIST = path.resolve(process.env.BENCH_DIST ?? 'dist');
const CYCLES = Number(process.env.BENCH_CYCLES ?? 30);

/** Shortest strong paths from the root (node 0) to every node named `wanted`, as edge-name chains. */
function retainerPaths(heap: HeapSnapshot, wanted: RegExp): string[] {
  const { node_fields: nodeFields, edge_fields: edgeFields, edge_types: edgeTypes } = heap.snapshot.meta;
  const nodeSize = nodeFields.length;
  const edgeSize = edgeFields.length;
  const nameAt = nodeFields.indexOf('name');
  const typeAt = nodeFields.indexOf('type');
  const nodeTypes = heap.snapshot.meta.node_types[0];
  const edgeCountAt = nodeFields.indexOf('edge_count');
  const edgeTypeAt = edgeFields.indexOf('type');
  const edgeNameAt = edgeFields.indexOf('name_or_index');
  const toAt = edgeFields.indexOf('to_node');
  const types = edgeTypes[0];
  const count = heap.nodes.length / nodeSize;
  const firstEdge = new Int32Array(count + 1);
  for (let node = 0; node < count; node++)
    firstEdge[node + 1] = firstEdge[node] + heap.nodes[node * nodeSize + edgeCountAt] * edgeSize;
  const parent = new Int32Array(count).fill(-1);
  const via = new Array<string>(count);
  parent[0] = 0;
  const queue = [0];
  for (let head = 0; head < queue.length; head++) {
    const node = queue[head];
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeSize) {
      const type = types[heap.edges[edge + edgeTypeAt]];
      if (type === 'weak' || type === 'shortcut') continue;
      const to = heap.edges[edge + toAt] / nodeSize;
      if (parent[to] !== -1) continue;
      parent[to] = node;
      const name = heap.edges[edge + edgeNameAt];
      via[to] = type === 'element' || type === 'hidden' ? `[${name}]` : heap.strings[name];
      queue.push(to);
    }
  }
  const nodeName = (node: number) => heap.strings[heap.nodes[node * nodeSize + nameAt]].slice(0, 100);
  const paths: string[] = [];
  for (let node = 0; node < count; node++) {
    // DOM nodes are native nodes named by their tag, as `<video preload="auto">`.
    const type = nodeTypes[heap.nodes[node * nodeSize + typeAt]];
    if (type !== 'native' || !wanted.test(nodeName(node))) continue;
    if (parent[node] === -1) {
      paths.push(`${nodeName(node)}: unreachable`);
      continue;
    }
    const steps: string[] = [];
    for (let at = node; at !== 0; at = parent[at]) steps.unshift(`${nodeName(at)} (via ${via[at]})`);
    paths.push(steps.join('\n  -> '));
  }
  return paths;
}

async function run(): Promise<void> {
  if (!process.env.BENCH_DIST) ensureWebBuild();
  const stop = await startBenchServers((port) => serveGzip(port, DIST), true);
  const browser = await chromium.launch({
    executablePath:
      process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim(),
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const page = await signedInLiveTab(browser);
    // BENCH_SNAPSHOT: where to write the snapshots after the first cycle and after the last, to compare them.
    const saved = process.env.BENCH_SNAPSHOT;
    for (let cycle = 1; cycle <= CYCLES; cycle++) {
      await oneCycle(page);
      if (saved && cycle === 1) writeFileSync(`${saved}.1`, JSON.stringify(await takeSnapshot(page)));
    }
    const heap = await takeSnapshot(page);
    if (saved) writeFileSync(`${saved}.${CYCLES}`, JSON.stringify(heap));
    const paths = retainerPaths(heap, /^(Detached )?<video[\s>]/);
    console.log(`\n${paths.length} video element(s) in the heap after ${CYCLES} cycles:\n`);
    for (const found of paths) console.log(`${found}\n`);
  } finally {
    await browser.close();
    await stop();
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
