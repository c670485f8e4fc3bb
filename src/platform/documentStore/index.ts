import { settings } from '@/platform/settings';

import { clearFaults, queueFault, type StoreOperation } from './faults';
import { createFirestoreStore } from './firestore';
import {
  standinDocumentStore,
  standinListenerCount,
  standinSession,
  stopStandinListeners,
} from './standinClient';
import type { DocumentStore, DocumentStoreSession } from './types';

export type * from './types';
export { DocumentStoreError, isFinalStoreError } from './wire';
export type { StoreOperation } from './faults';

// NOTE: read from the variable itself, not from settings: the bundler inlines it, so a build without it
// drops this branch and the SDK's lazy import with it.
const firestore =
  process.env.EXPO_PUBLIC_DOCUMENT_STORE === 'firestore'
    ? createFirestoreStore({ load: () => import('./sdk'), config: () => cloudProjectOptions() })
    : null;

function cloudProjectOptions() {
  const { googleAppID: _nativeOnly, ...options } = settings.firebase;
  return options;
}

/** The cloud document store: the vendor's SDK when the build selects it, otherwise the stand-in's client. */
export const documentStore: DocumentStore = firestore?.store ?? standinDocumentStore;

/** The store's sign-in, on whichever client the build runs. */
export const documentStoreSession: DocumentStoreSession = firestore?.session ?? standinSession;

/** Test driver, the same for both clients. */
export const documentStoreStandin = {
  /** Which client this build runs. */
  client(): 'firestore' | 'standin' {
    return firestore ? 'firestore' : 'standin';
  },
  /** Listeners still running. */
  activeListenerCount(): number {
    return firestore ? firestore.listenerCount() : standinListenerCount();
  },
  /** Makes the next `times` calls of the operation fail with the store code (a listener's start for "watch"). */
  failNext(operation: StoreOperation, code = 'unavailable', times = 1): void {
    queueFault(operation, code, times);
  },
  /**
   * Runs the SDK with its network off: writes settle once in its cache, unseen documents read as missing.
   * Only a build that selects the SDK has one.
   */
  runOffline(): void {
    if (!firestore) throw new Error('This build runs the stand-in client, not the SDK');
    firestore.runOffline();
  },
  /** Stops every listener and drops queued failures; the SDK's cache starts empty again. */
  async reset(): Promise<void> {
    clearFaults();
    stopStandinListeners();
    await standinSession.signOut();
    await firestore?.close();
  },
};
