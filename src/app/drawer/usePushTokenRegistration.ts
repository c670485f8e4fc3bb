import { useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { PushTokenEntry, UserRecord } from '@/data/records/user';
import { updateFCMToken } from '@/data/slices/me';
import { pushService } from '@/platform/pushService';
import { storage } from '@/platform/storage';

import { db } from '../firebase';

/** The "tokens" document of one user: the device that last opened the signed-in area for them. */
export type PushTokenDoc = {
  /** The user id as a number: senders find the document by querying it. */
  uid: number;
  token: string;
};

export const TOKENS_COLLECTION = 'tokens';

/**
 * The user record's token list with this device's entry appended when missing; undefined when there is
 * nothing to derive (no list and no device token yet).
 */
export function deriveTokenList(
  fcmTokens: UserRecord['fcmTokens'],
  deviceToken: string | undefined,
): PushTokenEntry[] | undefined {
  if (Array.isArray(fcmTokens)) {
    if (deviceToken && !fcmTokens.some((entry) => entry?.token === deviceToken))
      return [...fcmTokens, { enable: true, token: deviceToken }];
    return fcmTokens;
  }
  return deviceToken ? [{ enable: true, token: deviceToken }] : undefined;
}

function readStoredUserId(text: string | null): number | undefined {
  if (!text) return undefined;
  try {
    const id: unknown = JSON.parse(text);
    // Only a whole number addresses a document: the id is the document's name and its queried field.
    return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
  } catch {
    return undefined;
  }
}

function logFailure(step: string, error: unknown): void {
  console.log(`${step} failed:`, error instanceof Error ? error.message : String(error));
}

/**
 * Registers this device as where the signed-in user receives pushes: the "tokens" document as soon as the
 * stored user id and the device token are known, and the user record's `fcmTokens` each time the record
 * is replaced in the store (so a device token that arrives later joins at the next reload); a list is
 * written once per opening, and again only when a reload changes it.
 */
export function usePushTokenRegistration(): void {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.me.me);
  const [userId, setUserId] = useState<number>();
  const deviceToken = useRef<string | undefined>(undefined);

  useEffect(() => {
    storage.getItem('user').then(
      (text) => setUserId(readStoredUserId(text)),
      (error: unknown) => logFailure('Reading the stored user', error),
    );
  }, []);

  useEffect(() => {
    if (userId === undefined) return;
    pushService.getToken().then(
      (token) => {
        deviceToken.current = token;
        const doc: PushTokenDoc = { uid: userId, token };
        return db
          .collection(TOKENS_COLLECTION)
          .doc(JSON.stringify(userId))
          .set(doc)
          .catch((error: unknown) => logFailure('Writing the push token', error));
      },
      (error: unknown) => logFailure('Getting the push token', error),
    );
  }, [userId]);

  // Reloads of the user come in bursts around a sign-in. The list is written once per opening; after
  // that only when the record lacks this device, and not again while that same list is on its way.
  const writtenOnce = useRef(false);
  const inFlight = useRef<string | undefined>(undefined);

  useEffect(() => {
    const list = deriveTokenList(user.fcmTokens, deviceToken.current);
    if (!list || list.length === 0) return;
    const text = JSON.stringify(list);
    if (writtenOnce.current && (text === JSON.stringify(user.fcmTokens) || text === inFlight.current)) return;
    writtenOnce.current = true;
    inFlight.current = text;
    void dispatch(updateFCMToken({ data: list })).finally(() => {
      if (inFlight.current === text) inFlight.current = undefined;
    });
  }, [user, dispatch]);
}
