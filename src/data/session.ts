import { Platform } from 'react-native';
import { createAction } from '@reduxjs/toolkit';

import { logFailure, USER_TOKEN_KEY } from '@/data/api';
import { forgetStartReads } from '@/data/api/pageReads';
import type { NavigationHandle } from '@/data/navigation';
import { signInDocumentStore, signOutDocumentStore } from '@/data/services/documentStoreSession';
import { secureStore } from '@/platform/secureStore';
import { storage } from '@/platform/storage';
import { createAppThunk } from '@/data/slices/thunks';

/** Storage key of the signed-in user's id (JSON text of a number). */
const USER_ID_KEY = 'user';

// The web build keeps the token per tab, and the own id must live beside it: in storage that all tabs
// share, a tab would act as whoever signed in last in another tab. Phones keep it in device storage.
const ownIdStore = Platform.OS === 'web' ? secureStore : storage;

type UserId = number | string;

/**
 * Starts every slice that holds a user's data from its initial state (the store's root reducer reacts to
 * it). Dispatched when a user signs out and when one signs in, so nothing of an earlier account shows.
 */
export const resetUserData = createAction('resetUserData');

type Dispatch = (action: ReturnType<typeof resetUserData>) => unknown;

// Storage writes are started without waiting: both stores serve calls in the order they were issued, so a
// read or request issued later sees them. A failed write is only logged (the key, never the value).
export function startWrite(write: Promise<void>, key: string): void {
  write.catch(() => console.log(`storage write failed: ${key}`));
}

/**
 * Begins a user's session: the store drops what an earlier account left, and the sign-in is kept for the
 * next start (the token in the secure store, the user id beside it).
 */
export function storeSignIn(dispatch: Dispatch, jwt: string, userId: UserId | undefined): void {
  dispatch(resetUserData());
  forgetStartReads();
  storeToken(jwt);
  startWrite(ownIdStore.setItem(USER_ID_KEY, JSON.stringify(userId ?? null)), USER_ID_KEY);
  // Its token request is issued after the token write above, so it goes out signed in.
  void signInDocumentStore();
}

/** Keeps a new token of the same sign-in (a password change answers one): the user's data stays. */
export function storeToken(jwt: string): void {
  startWrite(secureStore.setItem(USER_TOKEN_KEY, jwt), USER_TOKEN_KEY);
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
    return parseUserId(await ownIdStore.getItem(USER_ID_KEY));
  } catch (error) {
    logFailure('Reading the stored user', error);
    return undefined;
  }
}

/**
 * Removes only the token; "user", "location" and "informed" stay for the next sign-in. The store's user
 * data (the two donation checks among it) starts over.
 */
export const logoutRequest = createAppThunk<void, NavigationHandle | void>(
  'logoutRequest',
  async (navigation, { dispatch }) => {
    startWrite(secureStore.deleteItem(USER_TOKEN_KEY), USER_TOKEN_KEY);
    forgetStartReads();
    void signOutDocumentStore(readOwnUserId());
    dispatch(resetUserData());
    if (navigation) navigation.reset({ index: 0, routes: [{ name: 'LogIn' }] });
  },
);
