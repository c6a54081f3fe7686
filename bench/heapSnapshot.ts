// A page's heap after garbage collection, as V8's heap snapshot lists it.
import type { Page } from '@playwright/test';

export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; edge_fields: string[]; edge_types: [string[]]; node_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** Collects garbage first; the attached driver's kept console messages are dropped, as they are not the page's. */
export async function takeSnapshot(page: Page): Promise<HeapSnapshot> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}

/**
 * Bytes of the snapshot's nodes of one type. "code" is the engine's compiled code and its side tables
 * (bytecode, machine code, feedback), which grows as functions are run often enough to be compiled again.
 */
export function bytesOfType(heap: HeapSnapshot, type: string): number {
  const { node_fields: fields, node_types: nodeTypes } = heap.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const wanted = nodeTypes[0].indexOf(type);
  let bytes = 0;
  for (let node = 0; node < heap.nodes.length; node += fields.length) {
    if (heap.nodes[node + typeAt] === wanted) bytes += heap.nodes[node + sizeAt];
  }
  return bytes;
}
