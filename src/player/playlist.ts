// Reading an HLS master playlist and writing the single-variant playlists the player switches between.

import type { VariantGroups } from './renditionGroups';

/** An address that the player treats as a web address. */
export const WEB_ADDRESS = /^(http|https):\/\/([\w.]+\/?)\S*/;

/** One match per variant: group 1 the resolution (only when it follows another attribute), group 3 the address line. */
export const VARIANT_PATTERN = /#EXT-X-STREAM-INF:(?:.*,RESOLUTION=(\d+x\d+))?,?(.*)\r?\n(.*)/gim;

export const PlaylistPatterns = {
  audioPattern: '^#EXT-X-MEDIA:TYPE=AUDIO(?:.*,URI="(.*m3u8)")',
} as const;

/** What `audioMatches` finds, as a pattern; it is matched line by line in linear time instead. */
export const AUDIO_PATTERN = new RegExp(PlaylistPatterns.audioPattern, 'gim');

/** Everything up to and including the master address's last "/". */
export const BASE_PATTERN = /(.*)\r?\//;

/** Longer lines are dropped with their entry: real signed variant links stay well under it. */
export const MAX_LINE_CHARS = 16 * 1024;
/**
 * Real masters list a handful of variants. Each variant writes a file and lists every audio line again, so a
 * megabyte of tiny hostile entries would otherwise make tens of thousands of files and millions of entries.
 */
export const MAX_VARIANTS = 64;
/** The audio step sees at most this much text of audio rendition lines. */
export const MAX_AUDIO_LINES_CHARS = 64 * 1024;

const AUDIO_LINE_START = /^#EXT-X-MEDIA:TYPE=AUDIO/i;
const AUDIO_PREFIX_LENGTH = '#EXT-X-MEDIA:TYPE=AUDIO'.length;
const STREAM_TAG = /#EXT-X-STREAM-INF:/i;
// Where "." stops: the patterns see these as line ends.
const LINE_ENDS = /[\n\r\u2028\u2029]/;

/**
 * The playlist without its over-long lines. A variant is a tag line and the line after it: when either is
 * over-long both go, so no label is ever paired with another entry's address.
 */
export function withoutLongLines(playlist: string): string {
  const lines = playlist.split('\n');
  const kept: string[] = [];
  let dropped = 0;
  for (const line of lines) {
    if (line.length <= MAX_LINE_CHARS) {
      kept.push(line);
      continue;
    }
    dropped += 1;
    // The tag before this line would take it as its address. An address after a dropped tag has no tag
    // left to pair with, so it is read as no variant.
    if (kept.length > 0 && STREAM_TAG.test(kept[kept.length - 1])) {
      kept.pop();
      dropped += 1;
    }
  }
  if (dropped > 0) console.log(`playlist: ${dropped} lines of over-long entries skipped`);
  return kept.join('\n');
}

// Only lines that begin as the anchored audio pattern does can match it, so the others need not be scanned.
function audioCandidateLines(playlist: string): string[] {
  const candidates: string[] = [];
  let size = 0;
  for (const line of playlist.split(new RegExp(LINE_ENDS, 'g'))) {
    if (!AUDIO_LINE_START.test(line)) continue;
    size += line.length + 1;
    if (size > MAX_AUDIO_LINES_CHARS) break;
    candidates.push(line);
  }
  return candidates;
}

// ASCII only, as the patterns' case-insensitive matching is, and of the same length as the text.
const asciiLower = (text: string) => text.replace(/[A-Z]/g, (letter) => letter.toLowerCase());

/**
 * Group 1 of the audio pattern on one line, found in linear time: its greedy parts settle on the last
 * ',URI="' that has an 'm3u8"' after it, and on the last such 'm3u8"'.
 */
function audioUri(line: string): string | undefined {
  const lower = asciiLower(line);
  const end = lower.lastIndexOf('m3u8"');
  const start = end < 0 ? -1 : lower.lastIndexOf(',uri="', end - 6);
  if (start < AUDIO_PREFIX_LENGTH) return undefined;
  return line.slice(start + 6, end + 4);
}

export interface VariantMatch {
  label: string;
  /** The address line as written in the playlist. */
  address: string;
  /** The tag line, from its tag on: its attributes name the variant's rendition groups. */
  tagLine: string;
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
  const variants: VariantMatch[] = [];
  for (const match of playlist.matchAll(VARIANT_PATTERN)) {
    if (variants.length === MAX_VARIANTS) {
      console.log(`playlist: variants after the first ${MAX_VARIANTS} skipped`);
      break;
    }
    const tagLine = match[0].split('\n')[0];
    variants.push({
      label: safeLabel(match[1] ?? fallbackLabel(tagLine, variants.length)),
      address: match[3],
      tagLine,
    });
  }
  return variants;
}

export function audioMatches(playlist: string): string[] {
  return audioCandidateLines(playlist).flatMap((line) => audioUri(line) ?? []);
}

/** A relative address is joined plainly to the master's base: "/x" gives "//x", and "./" or "../" stay as written. */
export function resolveAddress(masterAddress: string, address: string): string {
  if (WEB_ADDRESS.test(address)) return address;
  return (BASE_PATTERN.exec(masterAddress)?.[0] ?? '') + address;
}

export function variantFileName(label: string): string {
  return `variant${label}.m3u8`;
}

// HLS writes a resolution as two decimal integers joined by a lower-case "x".
const REAL_RESOLUTION = /^[1-9]\d*x[1-9]\d*$/i;

/**
 * The single-variant master playlist; BANDWIDTH and FRAME-RATE are fixed whatever the source says. The
 * variant's own audio and subtitles groups come along when the master defines them; otherwise the last audio
 * rendition is declared as before. RESOLUTION is written only for a label that is one.
 */
export function variantPlaylist(
  label: string,
  address: string,
  audioUrl: string | undefined,
  groups: VariantGroups = { attributes: [], lines: [] },
): string {
  const lines = ['#EXTM3U', '#EXT-X-INDEPENDENT-SEGMENTS'];
  if (groups.lines.length > 0) {
    lines.push(...groups.lines);
  } else if (audioUrl !== undefined) {
    lines.push(
      `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="audio-medium",NAME="audio",AUTOSELECT=YES,DEFAULT=YES,CHANNELS="2",URI="${audioUrl}"`,
    );
  }
  const resolution = REAL_RESOLUTION.test(label) ? `,RESOLUTION=${label.toLowerCase()}` : '';
  const named = groups.attributes.map((attribute) => `,${attribute}`).join('');
  lines.push(
    `#EXT-X-STREAM-INF:CLOSED-CAPTIONS=NONE,BANDWIDTH=1469712${resolution},FRAME-RATE=30.000${named}`,
    address,
  );
  return lines.join('\n');
}
