// Reading an HLS master playlist and writing the single-variant playlists the player switches between.

/** An address that the player treats as a web address. */
export const WEB_ADDRESS = /^(http|https):\/\/([\w.]+\/?)\S*/;

/** One match per variant: group 1 the resolution (only when it follows another attribute), group 3 the address line. */
export const VARIANT_PATTERN = /#EXT-X-STREAM-INF:(?:.*,RESOLUTION=(\d+x\d+))?,?(.*)\r?\n(.*)/gim;

export const PlaylistPatterns = {
  audioPattern: '^#EXT-X-MEDIA:TYPE=AUDIO(?:.*,URI="(.*m3u8)")',
} as const;

export const AUDIO_PATTERN = new RegExp(PlaylistPatterns.audioPattern, 'gim');

/** Everything up to and including the master address's last "/". */
export const BASE_PATTERN = /(.*)\r?\//;

/** Lines longer than this are skipped before matching: the patterns take quadratic time on long hostile lines. */
export const MAX_LINE_CHARS = 2048;
/** The audio pattern sees at most this much text of audio rendition lines. */
export const MAX_AUDIO_LINES_CHARS = 64 * 1024;

const AUDIO_LINE_START = /^#EXT-X-MEDIA:TYPE=AUDIO/i;

/** The playlist without its over-long lines, which no real playlist has. */
export function withoutLongLines(playlist: string): string {
  const lines = playlist.split('\n');
  const kept = lines.filter((line) => line.length <= MAX_LINE_CHARS);
  if (kept.length < lines.length) console.log(`playlist: ${lines.length - kept.length} over-long lines skipped`);
  return kept.join('\n');
}

// Only lines that begin as the anchored audio pattern does can match it, so the others need not be scanned.
function audioCandidateText(playlist: string): string {
  const candidates: string[] = [];
  let size = 0;
  for (const line of playlist.split(/[\n\r\u2028\u2029]/)) {
    if (!AUDIO_LINE_START.test(line)) continue;
    size += line.length + 1;
    if (size > MAX_AUDIO_LINES_CHARS) break;
    candidates.push(line);
  }
  return candidates.join('\n');
}

export interface VariantMatch {
  label: string;
  /** The address line as written in the playlist. */
  address: string;
}

// Labels become file names: only these characters survive.
function safeLabel(text: string): string {
  return text.replace(/[^A-Za-z0-9._-]/g, '_');
}

/** A usable label where the resolution is first, or absent: its RESOLUTION wherever it stands, else its bandwidth. */
function fallbackLabel(tagLine: string, index: number): string {
  const resolution = /RESOLUTION=(\d+x\d+)/i.exec(tagLine)?.[1];
  if (resolution) return resolution;
  const bandwidth = /BANDWIDTH=(\d+)/i.exec(tagLine)?.[1];
  return bandwidth ? `${Math.round(Number(bandwidth) / 1000)}kbps` : `variant${index + 1}`;
}

export function variantMatches(playlist: string): VariantMatch[] {
  return [...playlist.matchAll(VARIANT_PATTERN)].map((match, index) => ({
    label: safeLabel(match[1] ?? fallbackLabel(match[0].split('\n')[0], index)),
    address: match[3],
  }));
}

export function audioMatches(playlist: string): string[] {
  return [...audioCandidateText(playlist).matchAll(AUDIO_PATTERN)].map((match) => match[1]);
}

/** A relative address is joined plainly to the master's base: "/x" gives "//x", and "./" or "../" stay as written. */
export function resolveAddress(masterAddress: string, address: string): string {
  if (WEB_ADDRESS.test(address)) return address;
  return (BASE_PATTERN.exec(masterAddress)?.[0] ?? '') + address;
}

export function variantFileName(label: string): string {
  return `variant${label}.m3u8`;
}

/** The single-variant master playlist; BANDWIDTH and FRAME-RATE are fixed whatever the source says. */
export function variantPlaylist(label: string, address: string, audioUrl: string | undefined): string {
  const lines = ['#EXTM3U', '#EXT-X-INDEPENDENT-SEGMENTS'];
  if (audioUrl !== undefined) {
    lines.push(
      `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="audio-medium",NAME="audio",AUTOSELECT=YES,DEFAULT=YES,CHANNELS="2",URI="${audioUrl}"`,
    );
  }
  lines.push(`#EXT-X-STREAM-INF:CLOSED-CAPTIONS=NONE,BANDWIDTH=1469712,RESOLUTION=${label},FRAME-RATE=30.000`, address);
  return lines.join('\n');
}
