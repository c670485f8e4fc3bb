import { logFailure, USER_TOKEN_KEY } from '@/data/api';
import type { NavigationHandle } from '@/data/navigation';
import { signInDocumentStore, signOutDocumentStore } from '@/data/services/documentStoreSession';
import { resetCheckDonation, resetScheduleDonation } from '@/data/slices/checkHomePage';
import { secureStore } from '@/platform/secureStore';
import { storage } from '@/platform/storage';
import { createAppThunk } from '@/data/slices/thunks';

/** Device storage key of the signed-in user's id (JSON text of a number). */
const USER_ID_KEY = 'user';

type UserId = number | string;

// Storage writes are started without waiting: both stores serve calls in the order they were issued, so a
// read or request issued later sees them. A failed write is only logged (the key, never the value).
export function startWrite(write: Promise<void>, key: string): void {
  write.catch(() => console.log(`storage write failed: ${key}`));
}

/** Keeps the sign-in for the next start: the token in the secure store, the user id in device storage. */
export function storeSignIn(jwt: string, userId: UserId | undefined): void {
  startWrite(secureStore.setItem(USER_TOKEN_KEY, jwt), USER_TOKEN_KEY);
  startWrite(storage.setItem(USER_ID_KEY, JSON.stringify(userId ?? null)), USER_ID_KEY);
  // Its token request is issued after the token write above, so it goes out signed in.
  void signInDocumentStore();
}

/** The stored text of a user id as a number; anything else (nothing, null, garbage) is undefined. */
export function parseUserId(text: string | null): number | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || value === '' || typeof value === 'boolean') return undefined;
    const id = Number(value);
    // Only a whole number addresses a record or a document.
    return Number.isSafeInteger(id) ? id : undefined;
  } catch {
    return undefined;
  }
}

/** The signed-in user's id as this device keeps it; undefined when there is none. Never throws. */
export async function readOwnUserId(): Promise<number | undefined> {
  try {
    return parseUserId(await storage.getItem(USER_ID_KEY));
  } catch (error) {
    logFailure('Reading the stored user', error);
    return undefined;
  }
}

/** Removes only the token; "user", "location" and "informed" stay for the next sign-in. */
export const logoutRequest = createAppThunk<void, NavigationHandle | void>(
  'logoutRequest',
  async (navigation, { dispatch }) => {
    startWrite(secureStore.deleteItem(USER_TOKEN_KEY), USER_TOKEN_KEY);
    void signOutDocumentStore(readOwnUserId());
    dispatch(resetCheckDonation());
    dispatch(resetScheduleDonation());
    if (navigation) navigation.reset({ index: 0, routes: [{ name: 'LogIn' }] });
  },
);
