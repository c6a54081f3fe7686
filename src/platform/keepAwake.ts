import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

export type KeepAwakeTag = 'player-screen' | 'player-playback';

const active = new Set<KeepAwakeTag>();

export function isKeptAwake(tag: KeepAwakeTag): boolean {
  return active.has(tag);
}

/** Keeps the screen on while any tag holds it; failures (a browser without Wake Lock) are ignored. */
export async function setKeepAwake(tag: KeepAwakeTag, on: boolean): Promise<void> {
  if (on === active.has(tag)) return;
  if (on) active.add(tag);
  else active.delete(tag);
  try {
    await (on ? activateKeepAwakeAsync(tag) : deactivateKeepAwake(tag));
  } catch {
    // Not available here: the screen may sleep, playback goes on.
  }
}
