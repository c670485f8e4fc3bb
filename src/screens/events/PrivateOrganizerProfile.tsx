/*
 * Loads an organizer profile by the route's id and hands it to the shared page together with the
 * viewer's id. The profile, its follower count and the event joiners are requested when the id
 * changes, and the results come back through the store. Because the store may still hold another
 * organizer or another viewer's follow check, both are matched against this route before use.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { getEventJoiner } from '@/data/slices/event';
import {
  checkFollowOrganizer,
  getNumberOfFollowers,
  getOrganizerProfile,
  selectShownOrganizer,
} from '@/data/slices/organizerProfile';
import { Loading } from '@/ui';

import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';

import { OrganizerPage } from './components/OrganizerPage';

type Props = StackScreenProps<MainStackParams, 'OrganizerProfile'>;

/** The organizer page as every user reaches it, found by the organizer profile's id. */
export function PrivateOrganizerProfile({ route }: Props) {
  useHeaderBackButton();
  const dispatch = useAppDispatch();
  const { userId } = useOwnUserId();
  const id = route.params?.id;
  const loading = useAppSelector((state) => state.organizerProfile.loading);
  const shown = useAppSelector(selectShownOrganizer);
  const checkedFor = useAppSelector((state) => state.organizerProfile.checkFollowFor);
  // Route ids may arrive as text, hence Number: "7" matches a record with id 7. A profile left
  // from an earlier visit does not match and is not shown.
  const organizer = shown && shown.id === Number(id) ? shown : undefined;

  useEffect(() => {
    if (id === undefined) return;
    void dispatch(getOrganizerProfile(id));
    void dispatch(getNumberOfFollowers(id));
    // The going counts of the event rows.
    void dispatch(getEventJoiner(undefined));
  }, [dispatch, id]);

  // The held follow check may be of another organizer; this page's own is read then.
  const stale = checkedFor?.organizer !== Number(id) || checkedFor?.followedBy !== userId;
  // Runs apart from the load above because the user's id may become known later. With no check
  // held, both comparisons differ and the check is requested.
  useEffect(() => {
    if (id !== undefined && userId !== undefined && stale) {
      void dispatch(checkFollowOrganizer({ organizer: id, followedBy: userId }));
    }
  }, [dispatch, id, userId, stale]);

  if (loading) return <Loading />;
  if (!organizer || userId === undefined) return <View />;
  return <OrganizerPage organizer={organizer} viewerId={userId} ownRoute={false} />;
}
