import AsyncStorage from '@react-native-async-storage/async-storage';

import { createSerialQueue } from '../shared/serialQueue';
import type { DeviceStorage } from './types';

export type { DeviceStorage } from './types';

// One implementation for every platform: AsyncStorage has a web build and a jest mock.
// Its calls are not ordered among themselves, so every call goes through one queue.
const enqueue = createSerialQueue();
type Operation = keyof DeviceStorage;
const failures: { operation: Operation; error: Error }[] = [];

function takeFailure(operation: Operation): void {
  const index = failures.findIndex((failure) => failure.operation === operation);
  if (index === -1) return;
  const [failure] = failures.splice(index, 1);
  if (failure) throw failure.error;
}

export const storage = {
  getItem: (key) =>
    enqueue(() => {
      takeFailure('getItem');
      return AsyncStorage.getItem(key);
    }),
  setItem: (key, value) =>
    enqueue(() => {
      takeFailure('setItem');
      return AsyncStorage.setItem(key, value);
    }),
  removeItem: (key) =>
    enqueue(() => {
      takeFailure('removeItem');
      return AsyncStorage.removeItem(key);
    }),
  multiRemove: (keys) =>
    enqueue(() => {
      takeFailure('multiRemove');
      return AsyncStorage.multiRemove([...keys]);
    }),
} satisfies DeviceStorage;

/** Test driver over the device storage (the AsyncStorage jest mock in tests). */
export const storageStandin = {
  /** Everything stored, read after the operations already issued. */
  snapshot(): Promise<Record<string, string>> {
    return enqueue(async () => {
      const keys = await AsyncStorage.getAllKeys();
      const pairs = await AsyncStorage.multiGet(keys);
      return Object.fromEntries(pairs.filter((pair): pair is [string, string] => pair[1] !== null));
    });
  },
  /** Makes the next call of that operation reject with the error. */
  failNext(operation: Operation, error: Error = new Error('Storage unavailable')): void {
    failures.push({ operation, error });
  },
  /** Empties the storage once the operations already issued have run. */
  reset(): Promise<void> {
    failures.length = 0;
    return enqueue(() => AsyncStorage.clear());
  },
};
