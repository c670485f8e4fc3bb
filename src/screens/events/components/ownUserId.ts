/*
 * Reads the stored user id on each focus and keeps it with a `loaded` flag, so callers can tell
 * "not read yet" from "read, but no id".
 */
import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { readStoredUserId } from '@/screens/needs/components/storedUserId';

/** The signed-in user's stored id, read again on every focus. */
export function useOwnUserId(): { userId: number | undefined; loaded: boolean } {
  const [state, setState] = useState<{ userId: number | undefined; loaded: boolean }>({
    userId: undefined,
    loaded: false,
  });
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void readStoredUserId().then((userId) => {
        // An unchanged id keeps the same state object, so refocusing causes no needless update.
        if (focused) setState((current) => (current.userId === userId && current.loaded ? current : { userId, loaded: true }));
      });
      return () => {
        focused = false;
      };
    }, []),
  );
  return state;
}
