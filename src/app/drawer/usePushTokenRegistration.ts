import { useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { PushTokenEntry, UserRecord } from '@/data/records/user';
import { PUSH_TOKENS_COLLECTION } from '@/data/services/documentStoreSession';
import { readOwnUserId } from '@/data/session';
import { updateFCMToken } from '@/data/slices/me';
import { pushService } from '@/platform/pushService';

import { db } from '../firebase';

/** The "tokens" document of one user: the device that last opened the signed-in area for them. */
export type PushTokenDoc = {
  /** The user id as a number: senders find the document by querying it. */
  uid: number;
  token: string;
};

export const TOKENS_COLLECTION = PUSH_TOKENS_COLLECTION;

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

function logFailure(step: string, error: unknown): void {
  console.log(`${step} failed:`, error instanceof Error ? error.message : String(error));
}

/**
 * Registers this device as where the signed-in user receives pushes: the "tokens" document as soon as the
 * stored user id and the device token are known, and the user record's `fcmTokens` each time the record
 * is replaced in the store (so a device token that arrives later joins at the next reload); a list is
 * written only when it differs from the record's.
 */
export function usePushTokenRegistration(): void {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.me.me);
  const [userId, setUserId] = useState<number>();
  const deviceToken = useRef<string | undefined>(undefined);

  useEffect(() => {
    // The id is a whole number (or nothing): it names the document and is the field senders query.
    void readOwnUserId().then(setUserId);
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

  // Reloads of the user come in bursts around a sign-in. The list is written only when the record lacks
  // this device, and not again while that same list is on its way.
  const inFlight = useRef<string | undefined>(undefined);

  useEffect(() => {
    const list = deriveTokenList(user.fcmTokens, deviceToken.current);
    if (!list || list.length === 0) return;
    const text = JSON.stringify(list);
    if (text === JSON.stringify(user.fcmTokens) || text === inFlight.current) return;
    inFlight.current = text;
    void dispatch(updateFCMToken({ data: list })).finally(() => {
      if (inFlight.current === text) inFlight.current = undefined;
    });
  }, [user, dispatch]);
}
