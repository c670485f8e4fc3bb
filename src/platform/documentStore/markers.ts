import type { DocumentStore } from './types';
import { StoreFieldValue, StoreTimestamp } from './wire';

/** Write markers and timestamps, the same objects for every client: each turns them into its own form on write. */
export const storeMarkers = {
  serverTimestamp: () => new StoreFieldValue('serverTimestamp'),
  increment: (by: number) => new StoreFieldValue('increment', { by }),
  arrayUnion: (...values: unknown[]) => new StoreFieldValue('arrayUnion', { values }),
  arrayRemove: (...values: unknown[]) => new StoreFieldValue('arrayRemove', { values }),
  deleteField: () => new StoreFieldValue('delete'),
  timestamp: {
    now: () => StoreTimestamp.fromMillis(Date.now()),
    fromDate: (date: Date) => StoreTimestamp.fromMillis(date.getTime()),
    fromMillis: (milliseconds: number) => StoreTimestamp.fromMillis(milliseconds),
  },
  isTimestamp: (value: unknown): value is StoreTimestamp => value instanceof StoreTimestamp,
} satisfies Omit<DocumentStore, 'collection' | 'doc' | 'batch'>;
