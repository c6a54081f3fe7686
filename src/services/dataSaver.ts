import { useSyncExternalStore } from 'react';

import { readBool, writeBool } from '../platform/preferences';

// The viewer's Data saver switch, kept across starts; the player reads it when a stream starts.

let on = false;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  if (value === on) return;
  on = value;
  listeners.forEach((listener) => listener());
}

// Read once when the app's screens load (a statement: the web build drops unused initialisers); a switch
// flipped before the stored value arrives wins.
let flipped = false;
void readBool('dataSaver').then((stored) => {
  if (!flipped) set(stored);
});

export function dataSaverOn(): boolean {
  return on;
}

export function setDataSaver(value: boolean): void {
  flipped = true;
  set(value);
  writeBool('dataSaver', value).catch((error: unknown) => console.log(`Data saver not stored: ${String(error)}`));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useDataSaver(): boolean {
  return useSyncExternalStore(subscribe, dataSaverOn);
}
