import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { QueryClient, skipToken, useQuery } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  persistQueryClientSubscribe,
  removeOldestQuery,
} from '@tanstack/react-query-persist-client';
import { useMemo } from 'react';

import type { JsonValue } from '../models/json';
import { cacheStorage } from '../platform/cacheStorage';
import { deserializeChecked, serializeBounded } from './cacheBound';

/** One kind of answer kept on the device, stored in its wire form. */
export interface CacheEntry<T> {
  key: string;
  encode(value: T): JsonValue;
  decode(json: JsonValue): T;
}

export interface StoredAnswer<T> {
  value: T;
  /** When it arrived, in milliseconds since the epoch. */
  updatedAt: number;
}

/**
 * Holds the last answers. It never fetches: it has no query functions, and the screens send their
 * own requests when they always have, then store what answers.
 */
export const answerCache = new QueryClient({
  defaultOptions: {
    queries: {
      gcTime: Infinity,
      staleTime: Infinity,
      retry: false,
      networkMode: 'always',
      refetchOnMount: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
  },
});

const persistOptions = {
  queryClient: answerCache,
  persister: createAsyncStoragePersister({
    storage: cacheStorage,
    key: 'storedAnswers',
    serialize: serializeBounded,
    deserialize: deserializeChecked,
    // Over the bound (or the storage full): the oldest answer goes first, the newest are kept.
    retry: removeOldestQuery,
  }),
  // Stores of earlier versions may hold PINs: they are dropped.
  buster: 'answers-2',
  maxAge: 7 * 24 * 60 * 60 * 1000,
};

let restored: Promise<void> | undefined;

/** Restores what the last run stored, dropping a broken store calmly, then keeps the store up to date. */
export function answersRestored(): Promise<void> {
  restored ??= persistQueryClientRestore(persistOptions)
    .catch((error: unknown) => console.log(`Stored answers dropped: ${String(error)}`))
    .then(() => {
      persistQueryClientSubscribe(persistOptions);
      // An answer that came before the restore ended is saved too.
      if (answerCache.getQueryCache().getAll().length > 0) void persistQueryClientSave(persistOptions);
    });
  return restored;
}

// Started with the module, as a statement: the web build drops unused exports with their initialisers.
void answersRestored();

export function storeAnswer<T>(entry: CacheEntry<T>, value: T): void {
  answerCache.setQueryData<JsonValue>([entry.key], entry.encode(value));
}

function decodeStored<T>(entry: CacheEntry<T>, json: JsonValue | undefined, updatedAt: number) {
  if (json === undefined) return undefined;
  try {
    return { value: entry.decode(json), updatedAt };
  } catch (error) {
    // A stored answer this version cannot read counts as none.
    console.log(`Stored answer ${entry.key} not read: ${String(error)}`);
    return undefined;
  }
}

/** The stored answer of the entry, updated when a new one is stored or the store is restored. */
export function useStoredAnswer<T>(entry: CacheEntry<T>): StoredAnswer<T> | undefined {
  const { data, dataUpdatedAt } = useQuery<JsonValue>({ queryKey: [entry.key], queryFn: skipToken }, answerCache);
  return useMemo(() => decodeStored(entry, data, dataUpdatedAt), [entry, data, dataUpdatedAt]);
}
