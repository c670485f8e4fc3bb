import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import { createSerialQueue } from '../shared/serialQueue';
import type { SecureStore as SecureStoreContract } from './types';

export type { SecureStore } from './types';

// The keychain calls are independent native promises; the queue keeps them in issue order.
const enqueue = createSerialQueue();

export const secureStore = {
  getItem: (key) => enqueue(() => getItemAsync(key)),
  setItem: (key, value) => enqueue(() => setItemAsync(key, value)),
  deleteItem: (key) => enqueue(() => deleteItemAsync(key)),
} satisfies SecureStoreContract;
