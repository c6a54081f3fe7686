/*
 * Reports the browser's connection in the same shape the phones use, from navigator and the
 * window's online and offline events.
 */
import type { Connectivity } from './connectivityTypes';

export type { Connectivity } from './connectivityTypes';

interface NetworkInformation {
  type?: string;
}

function current(): Connectivity {
  // Not every browser offers this object; without it mobileData is false.
  const connection = (navigator as Navigator & { connection?: NetworkInformation }).connection;
  return { online: navigator.onLine, mobileData: connection?.type === 'cellular' };
}

export async function readConnectivity(): Promise<Connectivity> {
  return current();
}

/** As on the phones: the listener hears the state soon after subscribing, then every change. */
export function watchConnectivity(listener: (connectivity: Connectivity) => void): () => void {
  const changed = () => listener(current());
  // Deferred so the caller holds the unsubscribe function before the first call; unsubscribing
  // earlier cancels it.
  const first = setTimeout(changed, 0);
  window.addEventListener('online', changed);
  window.addEventListener('offline', changed);
  return () => {
    clearTimeout(first);
    window.removeEventListener('online', changed);
    window.removeEventListener('offline', changed);
  };
}
