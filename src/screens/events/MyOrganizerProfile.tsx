/*
 * Shows the organizer profile owned by the user id in the route, fetching it together with the
 * joiner data. The store answers through selectors, and the record is accepted only if its owner
 * matches the route, so another organizer held there is not drawn.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { getEventJoiner } from '@/data/slices/event';
import { getMyOrganization, selectShownOrganizer } from '@/data/slices/organizerProfile';
import { Loading } from '@/ui';

import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';

import { OrganizerPage } from './components/OrganizerPage';

type Props = StackScreenProps<MainStackParams, 'MyOrganizerProfile'>;

/** The owner's organizer page, found by the owner's user id. */
export function MyOrganizerProfile({ route }: Props) {
  useHeaderBackButton();
  const dispatch = useAppDispatch();
  const { userId } = useOwnUserId();
  // A user id and not an organizer id: it is compared with the owner below.
  const id = route.params?.id;
  const loading = useAppSelector((state) => state.organizerProfile.loading);
  const shown = useAppSelector(selectShownOrganizer);
  // A missing id becomes NaN, which equals nothing, so no profile can match it.
  const organizer = shown && shown.attributes.owner?.data?.id === Number(id) ? shown : undefined;

  useEffect(() => {
    if (id === undefined) return;
    void dispatch(getMyOrganization(id));
    void dispatch(getEventJoiner(undefined));
  }, [dispatch, id]);

  if (loading) return <Loading />;
  // Stays blank when no profile matches, or while the viewer's id is unknown, because the page
  // needs both.
  if (!organizer || userId === undefined) return <View />;
  return <OrganizerPage organizer={organizer} viewerId={userId} ownRoute />;
}
