// The web engine's hls.js: the build that carries its own transmux worker, loaded on demand and never kept broken.
import type HlsType from 'hls.js';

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

/** hls.js stays out of the first bundle; a failed download is tried again a few times, then again on the next call. */
export function loadHls(): Promise<HlsClass> {
  hlsModule ??= importWithRetries().catch((error: unknown) => {
    hlsModule = undefined;
    throw error;
  });
  return hlsModule;
}
