/*
 * Turns the stored 'user' text into a numeric id held as component state; a missing entry or a
 * failed read ends as an undefined id.
 */
import { useEffect, useState } from 'react';

import { logFailure } from '@/data/api';
import { storage } from '@/platform/storage';

async function readOwnUserId(): Promise<number | undefined> {
  try {
    const text = await storage.getItem('user');
    if (text === null) return undefined;
    // JSON 42 and "42" both give 42; an object gives NaN, which the integer check rejects.
    const id = Number(JSON.parse(text));
    return Number.isSafeInteger(id) ? id : undefined;
  } catch (error) {
    logFailure('Reading the stored user', error);
    return undefined;
  }
}

/** The signed-in user's id from device storage, read once when the screen mounts. */
export function useOwnUserId(): { userId: number | undefined; loaded: boolean } {
  const [state, setState] = useState<{ userId: number | undefined; loaded: boolean }>({
    userId: undefined,
    loaded: false,
  });
  useEffect(() => {
    let live = true;
    void readOwnUserId().then((userId) => {
      // Sets loaded even without an id, so callers can tell "none found" from "still reading".
      if (live) setState({ userId, loaded: true });
    });
    return () => {
      live = false;
    };
  }, []);
  return state;
}
