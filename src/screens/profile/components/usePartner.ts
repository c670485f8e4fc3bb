import { useEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { FollowerRecord } from '@/data/records/follower';
import type { UserRecord } from '@/data/records/user';
import { checkFollow } from '@/data/slices/follow';
import { getUser } from '@/data/slices/me';

export type PartnerFacts = {
  /** The partner's record, only once loaded for this partner. */
  partner: UserRecord | undefined;
  /** Undefined until the follow check for this partner has answered. */
  ownFollows: FollowerRecord[] | undefined;
  partnerFollows: FollowerRecord[] | undefined;
};

/**
 * The partner's record and both follow lists, counted only once answered for this very partner, so the
 * answers about an earlier partner never open the input.
 */
export function usePartner(ownId: number | undefined, partnerId: number | undefined): PartnerFacts {
  const dispatch = useAppDispatch();
  const loaded = useAppSelector((state) => state.me.user);
  const followBack = useAppSelector((state) => state.follow.bidirectionFollow);
  const [checked, setChecked] = useState<{ key: string; own: FollowerRecord[] }>();
  const key = `${ownId}-${partnerId}`;

  useEffect(() => {
    if (partnerId !== undefined) void dispatch(getUser(partnerId));
  }, [dispatch, partnerId]);

  useEffect(() => {
    if (ownId === undefined || partnerId === undefined) return;
    let live = true;
    void dispatch(checkFollow({ donorId: partnerId, myId: ownId })).then((action) => {
      if (live && checkFollow.fulfilled.match(action)) setChecked({ key, own: action.payload });
    });
    return () => {
      live = false;
    };
  }, [dispatch, ownId, partnerId, key]);

  const own = checked?.key === key ? checked.own : undefined;
  return {
    partner: partnerId !== undefined && loaded.id === partnerId ? loaded : undefined,
    ownFollows: own,
    // The follow-back check starts (and empties its list) before the own check answers.
    partnerFollows: own && own.length > 0 ? followBack : undefined,
  };
}
