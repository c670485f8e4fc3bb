import { useEffect, useState } from 'react';

import { useAppSelector } from '@/data/hooks';
import { readOwnUserId } from '@/data/session';

export type OwnUserId = {
  /** The signed-in user's id; undefined while unread or when this device keeps none. */
  userId: number | undefined;
  /** True once the stored id has been read (found or not). */
  loaded: boolean;
};

/** The signed-in user's id as this device keeps it, read once per mount. */
export function useOwnUserId(): OwnUserId {
  const [own, setOwn] = useState<OwnUserId>({ userId: undefined, loaded: false });
  useEffect(() => {
    let mounted = true;
    void readOwnUserId().then((userId) => {
      if (mounted) setOwn({ userId, loaded: true });
    });
    return () => {
      mounted = false;
    };
  }, []);
  return own;
}

/** Said when a write has no author id yet. */
export const NO_OWNER_TEXT = 'Your account is not loaded yet. Please try again.';

/**
 * The id a write names as its author: the stored id, else the id of the account loaded into the store, so a
 * device that keeps no id can still write.
 */
export function useActingUserId(): number | undefined {
  const { userId } = useOwnUserId();
  const accountId = useAppSelector((state) => state.me.me.id);
  return userId ?? (typeof accountId === 'number' ? accountId : undefined);
}
