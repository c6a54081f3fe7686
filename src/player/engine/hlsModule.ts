// The web engine's hls.js: the build that carries its own transmux worker, loaded on demand and never kept broken.
import type HlsType from 'hls.js';

import { httpGetLimited } from '../../platform/http';

export type HlsClass = typeof HlsType;

const PAUSES_MS = [300, 700, 1500];

let hlsModule: Promise<HlsClass> | undefined;

async function importWithRetries(): Promise<HlsClass> {
  for (let attempt = 0; ; attempt++) {
    try {
      // The UMD build starts its demuxing worker from its own source; the ES-module build needs a served worker file.
      return (await import('./hlsUmd')).default;
    } catch (error) {
      if (attempt >= PAUSES_MS.length) throw error;
      await new Promise((resolve) => setTimeout(resolve, PAUSES_MS[attempt]));
    }
  }
}

// hls.js's own worker file, of the same version (public/hls.worker.js): a fifth of the build from which the UMD build
// starts its demuxing worker otherwise, so the first segment is demuxed sooner. Read beside hls.js and handed over
// as a local address; until it is read, or if it cannot be, hls.js starts its worker from its own build.
const WORKER_FILE = '/hls.worker.js';
const MAX_WORKER_BYTES = 1_000_000;

let workerAddress: string | undefined;
let workerRead: Promise<void> | undefined;

function readWorker(): void {
  workerRead ??= httpGetLimited(WORKER_FILE, 'utf-8', MAX_WORKER_BYTES)
    .then(({ status, text }) => {
      if (status !== 200) throw new Error(`status ${status}`);
      workerAddress = URL.createObjectURL(new Blob([text], { type: 'text/javascript' }));
    })
    .catch(() => {
      workerRead = undefined;
    });
}

/** The worker file's local address once read. */
export function hlsWorkerAddress(): string | undefined {
  return workerAddress;
}

/** hls.js stays out of the first bundle; a failed download is tried again a few times, then again on the next call. */
export function loadHls(): Promise<HlsClass> {
  readWorker();
  hlsModule ??= importWithRetries().catch((error: unknown) => {
    hlsModule = undefined;
    throw error;
  });
  return hlsModule;
}
