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
import { renditionsOf, variantGroups } from './renditionGroups';
import { variantRoute } from './variantRoute';

function pixels(label: string): number {
  const match = /^(\d+)x(\d+)$/.exec(label);
  return match ? Number(match[1]) * Number(match[2]) : Infinity;
}

/** The variant of the fewest pixels, as the web engine's lowest level; the first where sizes are unknown. */
export function smallest<T extends { label: string }>(variants: readonly T[]): T | undefined {
  if (variants.length === 0) return undefined;
  return variants.reduce((lowest, variant) => (pixels(variant.label) < pixels(lowest.label) ? variant : lowest));
}

export interface LowestVariant {
  uri: string;
  /** A local single-variant playlist rather than the variant's own address. */
  local: boolean;
}

/**
 * For an engine that cannot cap its own choice: the master's smallest variant, by the route this face plays a
 * chosen variant. A local playlist is the file the quality list writes for that variant, so the player's
 * clean-up deletes it. None when the master gives no variant.
 */
export async function lowestVariant(masterUrl: string): Promise<LowestVariant | undefined> {
  const reply = await fetchMasterPlaylist(masterUrl);
  if (reply.status !== 200) return undefined;
  const text = withoutLongLines(reply.text);
  const lowest = smallest(variantMatches(text));
  if (lowest === undefined) return undefined;
  const address = resolveAddress(masterUrl, lowest.address);
  if (variantRoute() === 'network address') return { uri: address, local: false };
  const audio = audioMatches(text).at(-1);
  const groups = variantGroups(renditionsOf(text), lowest.tagLine, (found) => resolveAddress(masterUrl, found));
  const path = (await documentsDirectory()) + variantFileName(lowest.label);
  await writeTextFile(
    path,
    variantPlaylist(lowest.label, address, audio === undefined ? undefined : resolveAddress(masterUrl, audio), groups),
  );
  return { uri: path, local: true };
}
