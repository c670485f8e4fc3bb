import { Platform } from 'react-native';

import { createSerialQueue } from '../shared/serialQueue';
import type { SecureStore as SecureStoreContract } from './types';

export type { SecureStore } from './types';

// expo-secure-store has no web implementation. The web build keeps values in memory and in
// sessionStorage, so a reload of the same tab keeps the sign-in while closing the tab ends it.
const PREFIX = 'ruvela.secure.';
const memory = new Map<string, string>();
const enqueue = createSerialQueue();
type Operation = keyof SecureStoreContract;
const failures: { operation: Operation; error: Error }[] = [];

function takeFailure(operation: Operation): void {
  const index = failures.findIndex((failure) => failure.operation === operation);
  if (index === -1) return;
  const [failure] = failures.splice(index, 1);
  if (failure) throw failure.error;
}

function tabStorage(): Storage | null {
  if (Platform.OS !== 'web') return null;
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    // Some browsers throw on access when storage is disabled.
    return null;
  }
}

function read(key: string): string | null {
  if (memory.has(key)) return memory.get(key) ?? null;
  const stored = tabStorage()?.getItem(PREFIX + key) ?? null;
  if (stored !== null) memory.set(key, stored);
  return stored;
}

function write(key: string, value: string | null): void {
  if (value === null) memory.delete(key);
  else memory.set(key, value);
  const storage = tabStorage();
  if (!storage) return;
  try {
    if (value === null) storage.removeItem(PREFIX + key);
    else storage.setItem(PREFIX + key, value);
  } catch {
    // Quota or privacy mode: the in-memory copy still serves this page.
  }
}

export const secureStore = {
  getItem: (key) =>
    enqueue(() => {
      takeFailure('getItem');
      return read(key);
    }),
  setItem: (key, value) =>
    enqueue(() => {
      takeFailure('setItem');
      write(key, value);
    }),
  deleteItem: (key) =>
    enqueue(() => {
      takeFailure('deleteItem');
      write(key, null);
    }),
} satisfies SecureStoreContract;

/** Test driver of the in-memory secure store. */
export const secureStoreStandin = {
  /** Everything stored, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(memory);
  },
  /** Puts a value in place at once, outside the operation queue (test set-up). */
  preset(key: string, value: string): void {
    write(key, value);
  },
  /** Makes the next call of that operation reject with the error. */
  failNext(operation: Operation, error: Error = new Error('Secure store unavailable')): void {
    failures.push({ operation, error });
  },
  reset(): void {
    failures.length = 0;
    for (const key of [...memory.keys()]) write(key, null);
  },
};
