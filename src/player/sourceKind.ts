import { engine, type FormatHint, type NowPlayingDetails } from './engine';
import { WEB_ADDRESS } from './playlist';

export type SourceKind = 'HLS' | 'MP4' | 'MKV';

// MP4 and MKV are plain files: every face reads the "other" hint as progressive.
export const HINTS: Record<SourceKind, FormatHint> = { HLS: 'hls', MP4: 'other', MKV: 'other' };

/** The kind an address's last path segment names by its ending, checked in this order. */
export function endingKind(segment: string): SourceKind | undefined {
  if (segment.endsWith('mkv')) return 'MKV';
  if (segment.endsWith('mp4')) return 'MP4';
  if (segment.endsWith('m3u8')) return 'HLS';
  return undefined;
}

export function lastPathSegment(address: string): string {
  const path = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').replace(/[?#].*$/, '');
  return path.slice(path.lastIndexOf('/') + 1);
}

/** At the tap: starts opening an HLS address as the player will open it, while the player's screen is drawn. */
export function preopenStream(address: string, nowPlaying?: NowPlayingDetails): void {
  if (WEB_ADDRESS.test(address) && lastPathSegment(address).endsWith('m3u8')) {
    engine.preopen(address, HINTS.HLS, nowPlaying);
  }
}
