import { useEffect, useState } from 'react';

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
