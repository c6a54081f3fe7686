import { readTextFile } from '../platform/files';
import { httpGet } from '../platform/http';
import { RetrySchedule } from './engine/retry';
import { fetchMasterPlaylist } from './masterPlaylist';
import { playerLog } from './playerLog';
import { resolveAddress, variantMatches, WEB_ADDRESS, withoutLongLines } from './playlist';

const END_MARK = /^#EXT-X-ENDLIST\s*$/m;

/** A media playlist of the stream that still runs: read, and without the end mark. */
export function runsOn(playlist: string): boolean {
  return playlist.trimStart().startsWith('#EXTM3U') && !END_MARK.test(playlist);
}

/** The media playlist that tells whether a source's stream runs: its first variant's, or the address itself. */
export async function mediaPlaylistOf(address: string): Promise<string> {
  const text = WEB_ADDRESS.test(address)
    ? (await fetchMasterPlaylist(address)).text
    : await readTextFile(address.replace(/^file:\/\//, ''));
  const first = variantMatches(withoutLongLines(text))[0];
  return first ? resolveAddress(address, first.address) : address;
}

/**
 * A live stream that ended (its playlist gained the end mark): the playlist is read again on the player's retry
 * schedule until the mark is gone, and then `returned` is called once. Failed reads are only asked again.
 */
export class EndWatch {
  private readonly retry = new RetrySchedule(() => void this.read());
  private stopped = false;

  constructor(
    private readonly playlist: () => Promise<string>,
    private readonly returned: () => void,
  ) {
    playerLog('the live stream ended; asking until it returns');
    this.retry.schedule();
  }

  private async read(): Promise<void> {
    try {
      const reply = await httpGet(await this.playlist());
      if (this.stopped) return;
      if (reply.status === 200 && runsOn(reply.text)) {
        this.stop();
        playerLog('the live stream returned');
        this.returned();
        return;
      }
    } catch (error) {
      playerLog(`ended stream not read: ${String(error)}`);
    }
    this.retry.schedule();
  }

  stop(): void {
    this.stopped = true;
    this.retry.cancel();
  }
}
