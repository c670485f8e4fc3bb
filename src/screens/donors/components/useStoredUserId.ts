import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { logFailure } from '@/data/api';
import { storage } from '@/platform/storage';

/** The signed-in user's id from device storage ("user", JSON text), or nothing. Never throws. */
export async function readOwnId(): Promise<number | undefined> {
  try {
    const text = await storage.getItem('user');
    if (text === null) return undefined;
    const id = Number(JSON.parse(text));
    return Number.isSafeInteger(id) && id > 0 ? id : undefined;
  } catch (error) {
    logFailure('Reading the stored user', error);
    return undefined;
  }
}

/** The own user id, read again each time the screen gains focus; `loaded` once the first read ended. */
export function useStoredUserId(): { userId: number | undefined; loaded: boolean } {
  const [state, setState] = useState<{ userId: number | undefined; loaded: boolean }>({
    userId: undefined,
    loaded: false,
  });
  useFocusEffect(
    useCallback(() => {
      let live = true;
      void readOwnId().then((userId) => {
        if (live)
          setState((current) =>
            current.loaded && current.userId === userId ? current : { userId, loaded: true },
          );
      });
      return () => {
        live = false;
      };
    }, []),
  );
  return state;
}
