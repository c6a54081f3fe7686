import type HlsType from 'hls.js';

import { fetchMasterPlaylist, MASTER_KEEP_MS } from '../masterPlaylist';
import { playerLog } from '../playerLog';
import { whenIdle } from '../whenIdle';
import { currentSetting, hlsConfig } from './hlsConfig';
import { loadHls } from './hlsModule';
import { type HlsSetting, PreparedHls } from './preparedHls';

const preparedHls = new PreparedHls(MASTER_KEEP_MS);
// Players alive: an instance is prepared only while none is, so that its work never runs beside a picture.
let openControllers = 0;
// The stream the live list names first: the likeliest tap.
let listedStream: string | undefined;

/** Once hls.js and the listed stream's master playlist are here, an instance reads it at an idle moment. */
function prepareListedStream(): void {
  const url = listedStream;
  if (!url || openControllers > 0) return;
  Promise.all([loadHls(), fetchMasterPlaylist(url)]).then(
    ([Hls, reply]) => {
      if (reply.status !== 200) return;
      whenIdle(() => {
        if (url !== listedStream || openControllers > 0 || !Hls.isSupported()) return;
        const setting = currentSetting();
        try {
          preparedHls.prepare(
            Hls,
            url,
            setting,
            () => new Hls({ ...hlsConfig(Hls, setting, -1), autoStartLoad: false }),
          );
        } catch (error) {
          // The tap makes its own instance, and meets the same fault where it can be shown.
          playerLog(`no instance prepared: ${String(error)}`);
        }
      });
    },
    // Both failures are logged where they are first met: the warm-up and the prefetch.
    () => undefined,
  );
}

/** The live list names this stream first: an instance reads its master playlist while no player is open. */
export function listStream(url: string): void {
  listedStream = url;
  prepareListedStream();
}

/** A player opened: nothing is prepared beside it. */
export function playerOpened(): void {
  openControllers++;
}

/** A player closed: once none is open, the listed stream is prepared again. */
export function playerClosed(): void {
  if (--openControllers === 0) prepareListedStream();
}

/** The prepared instance, when it fits this address and setting; see `PreparedHls.take`. */
export function takePrepared(url: string, setting: HlsSetting): HlsType | undefined {
  return preparedHls.take(url, setting);
}
