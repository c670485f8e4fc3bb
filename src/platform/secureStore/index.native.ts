import * as SecureStore from 'expo-secure-store';

import { createSerialQueue } from '../shared/serialQueue';
import type { SecureStore as SecureStoreContract } from './types';

export type { SecureStore } from './types';

// The keychain calls are independent native promises; the queue keeps them in issue order.
const enqueue = createSerialQueue();

export const secureStore = {
  getItem: (key) => enqueue(() => SecureStore.getItemAsync(key)),
  setItem: (key, value) => enqueue(() => SecureStore.setItemAsync(key, value)),
  deleteItem: (key) => enqueue(() => SecureStore.deleteItemAsync(key)),
} satisfies SecureStoreContract;
