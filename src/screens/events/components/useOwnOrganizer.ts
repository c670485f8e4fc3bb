import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { OrganizerProfileRecord } from '@/data/records/organizer';
import { getOrganizationId, selectOwnOrganizer } from '@/data/slices/organizerProfile';
import { ErrorFlash } from '@/ui';

export type OwnOrganizer = {
  /** The user's organizer record, null for none; undefined until the lookup for this user has answered. */
  organizer: OrganizerProfileRecord | null | undefined;
  /** Looks the record up again. */
  reload: () => void;
  /**
   * The record to act on: the answered one, or a fresh lookup's; undefined (with an error notice) when the
   * lookup fails, so an earlier account's record is never used.
   */
  resolve: () => Promise<OrganizerProfileRecord | null | undefined>;
};

/** The signed-in user's own organizer record, looked up on every focus. */
export function useOwnOrganizer(userId: number | undefined): OwnOrganizer {
  const dispatch = useAppDispatch();
  const organizer = useAppSelector((state) => selectOwnOrganizer(state, userId));

  const reload = useCallback(() => {
    if (userId !== undefined) void dispatch(getOrganizationId(userId));
  }, [dispatch, userId]);
  useFocusEffect(reload);

  const resolve = useCallback(async () => {
    if (organizer !== undefined) return organizer;
    if (userId === undefined) return undefined;
    const outcome = await dispatch(getOrganizationId(userId));
    if (getOrganizationId.fulfilled.match(outcome)) return outcome.payload;
    ErrorFlash(outcome.payload ?? '');
    return undefined;
  }, [dispatch, organizer, userId]);

  return { organizer, reload, resolve };
}
