import type {
  HlsConfig,
  Loader,
  LoaderCallbacks,
  LoaderConfiguration,
  LoaderContext,
  LoaderStats,
  PlaylistLoaderConstructor,
  PlaylistLoaderContext,
} from 'hls.js';

import { fetchMasterPlaylist } from '../masterPlaylist';
import type { HlsClass } from './hlsModule';

const freshStats = (): LoaderStats => ({
  aborted: false,
  loaded: 0,
  retry: 0,
  total: 0,
  chunkCount: 0,
  bwEstimate: 0,
  loading: { start: 0, first: 0, end: 0 },
  parsing: { start: 0, end: 0 },
  buffering: { start: 0, first: 0, end: 0 },
});

/** The master playlist comes from the download the quality list shares; other playlists load as usual. */
export function sharedMasterLoader(Hls: HlsClass): PlaylistLoaderConstructor {
  const Base = Hls.DefaultConfig.loader;
  return class SharedMasterLoader implements Loader<PlaylistLoaderContext> {
    private readonly inner: Loader<LoaderContext>;
    // The shared download's own figures: hls.js's loader refuses a second start on its own.
    private shared: LoaderStats | undefined;
    private stopped = false;
    context: PlaylistLoaderContext | null = null;

    constructor(config: HlsConfig) {
      this.inner = new Base(config);
    }

    get stats(): LoaderStats {
      return this.shared ?? this.inner.stats;
    }

    load(
      context: PlaylistLoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<PlaylistLoaderContext>,
    ): void {
      this.context = context;
      const loadItself = () => {
        this.shared = undefined;
        this.inner.load(context, config, callbacks as unknown as LoaderCallbacks<LoaderContext>);
      };
      if (context.type !== 'manifest' || context.url.startsWith('blob:')) {
        loadItself();
        return;
      }
      const stats = freshStats();
      this.shared = stats;
      stats.loading.start = performance.now();
      fetchMasterPlaylist(context.url).then(
        (reply) => {
          if (this.stopped) return;
          // A refused or failed shared download: hls.js asks for itself, with its own retries.
          if (reply.status !== 200) return loadItself();
          stats.loading.first = stats.loading.end = performance.now();
          stats.loaded = stats.total = reply.text.length;
          callbacks.onSuccess({ url: context.url, data: reply.text, code: 200 }, stats, context, null);
        },
        () => !this.stopped && loadItself(),
      );
    }

    abort(): void {
      this.stopped = true;
      this.inner.abort();
    }

    destroy(): void {
      this.stopped = true;
      this.inner.destroy();
    }
  };
}
