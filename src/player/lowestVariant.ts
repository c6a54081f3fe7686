import { documentsDirectory, writeTextFile } from '../platform/files';
import { fetchMasterPlaylist } from './masterPlaylist';
import {
  audioMatches,
  resolveAddress,
  variantFileName,
  variantMatches,
  variantPlaylist,
  withoutLongLines,
} from './playlist';

function pixels(label: string): number {
  const match = /^(\d+)x(\d+)$/.exec(label);
  return match ? Number(match[1]) * Number(match[2]) : Infinity;
}

/** The variant of the fewest pixels, as the web engine's lowest level; the first where sizes are unknown. */
export function smallest<T extends { label: string }>(variants: readonly T[]): T | undefined {
  if (variants.length === 0) return undefined;
  return variants.reduce((lowest, variant) => (pixels(variant.label) < pixels(lowest.label) ? variant : lowest));
}

/**
 * For an engine that cannot cap its own choice: the local single-variant playlist of the master's smallest
 * variant, from the download the quality list shares. It is the file the quality list writes for that
 * variant, so the player's clean-up deletes it. None when the master gives no variant.
 */
export async function lowestVariantFile(masterUrl: string): Promise<string | undefined> {
  const reply = await fetchMasterPlaylist(masterUrl);
  if (reply.status !== 200) return undefined;
  const text = withoutLongLines(reply.text);
  const lowest = smallest(variantMatches(text));
  if (lowest === undefined) return undefined;
  const audio = audioMatches(text).at(-1);
  const path = (await documentsDirectory()) + variantFileName(lowest.label);
  await writeTextFile(
    path,
    variantPlaylist(
      lowest.label,
      resolveAddress(masterUrl, lowest.address),
      audio === undefined ? undefined : resolveAddress(masterUrl, audio),
    ),
  );
  return path;
}
