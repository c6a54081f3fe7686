import type { HlsConfig, RetryConfig } from 'hls.js';

import { dataSaverOn } from '../../services/dataSaver';
import { type HlsClass, hlsWorkerAddress } from './hlsModule';
import type { HlsSetting } from './preparedHls';
import { sharedMasterLoader } from './sharedMasterLoader';

// hls.js takes a request that ended without a status (a reset connection) for a refusal and never retries it:
// it switches variant instead and marks them failed. Here it is retried like a 5xx answer.
const retryWithoutStatus: NonNullable<RetryConfig['shouldRetry']> = (config, count, _timeout, response, retry) =>
  retry || (response?.code === 0 && count < (config?.maxNumRetry ?? 0));

// hls.js gives up soon and the controller retries for as long as it lives, with a growing pause.
const quickPolicy = (firstByteMs: number, loadMs: number) => ({
  default: {
    maxTimeToFirstByteMs: firstByteMs,
    maxLoadTimeMs: loadMs,
    timeoutRetry: { maxNumRetry: 1, retryDelayMs: 0, maxRetryDelayMs: 0 },
    errorRetry: { maxNumRetry: 1, retryDelayMs: 500, maxRetryDelayMs: 1000, shouldRetry: retryWithoutStatus },
  },
});

export function currentSetting(): HlsSetting {
  return { saving: dataSaverOn(), workerPath: hlsWorkerAddress() };
}

export function hlsConfig(Hls: HlsClass, setting: HlsSetting, startPosition: number): Partial<HlsConfig> {
  return {
    // Data saver starts at the lowest variant (hls.js sorts them lowest first).
    ...(setting.saving ? { startLevel: 0 } : {}),
    enableWorker: true,
    ...(setting.workerPath ? { workerPath: setting.workerPath } : {}),
    startFragPrefetch: true,
    startPosition,
    // Joins three segments behind the edge; hls.js itself never jumps forward nor changes the rate:
    // the shared live policy decides that (its defaults, written out because they carry the policy).
    liveSyncDurationCount: 3,
    liveMaxLatencyDurationCount: Infinity,
    maxLiveSyncPlaybackRate: 1,
    pLoader: sharedMasterLoader(Hls),
    fragLoadPolicy: quickPolicy(6000, 20_000),
    playlistLoadPolicy: quickPolicy(4000, 8000),
  };
}
