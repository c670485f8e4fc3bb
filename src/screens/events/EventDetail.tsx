/*
 * Loads one event each time the screen gains focus and shows it, with an edit button in the header
 * while the viewer's own event is pending. The route gives the id, the focus effect dispatches the
 * fetches, and the store slot feeds the record back through selectors. The ownership answer from
 * pendingOwner drives both the header and the ready page.
 */
import { useCallback, useLayoutEffect } from 'react';
import { Pressable, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { AppRouteParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { EventRecord } from '@/data/records/event';
import { getEventDetail, getEventJoiner } from '@/data/slices/event';
import { LightColors, Loading } from '@/ui';

import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';

import { EventDetailView } from './components/EventDetailView';
import { PencilIcon } from './components/eventGlyphs';

type Props = StackScreenProps<AppRouteParams, 'EventDetail'>;

/** The event's owner id and whether the viewer owns it while it waits for review. */
export function pendingOwner(event: EventRecord | undefined, userId: number | undefined): boolean {
  // Any step of this chain may be missing, and the owner is then undefined. The userId check in
  // the return is needed because an unknown viewer would otherwise equal a missing owner and count
  // as the owner.
  const owner = event?.attributes.organizer?.data?.attributes.owner?.data?.id;
  return userId !== undefined && owner === userId && event?.attributes.status === 'Pending';
}

/** One event's page: route part (load, gates, header) around the ready page. */
export function EventDetail({ navigation, route }: Props) {
  useHeaderBackButton();
  const dispatch = useAppDispatch();
  const { userId, loaded } = useOwnUserId();
  const id = route.params?.id;
  const held = useAppSelector((state) => state.event.eventDetail);
  const loading = useAppSelector((state) => state.event.eventDetailLoading);
  // Only the record of this route's event is shown and acted on; the slot may hold another event.
  const event = !Array.isArray(held) && held.id === Number(id) ? held : undefined;
  const ownPending = pendingOwner(event, userId);

  useFocusEffect(
    useCallback(() => {
      // Without the viewer's id nothing is fetched; once it loads, the callback changes identity
      // and the focus effect runs again.
      if (!loaded || userId === undefined || id === undefined) return;
      void dispatch(getEventDetail({ id, myId: userId }));
      void dispatch(getEventJoiner(id));
    }, [dispatch, id, loaded, userId]),
  );

  // A layout effect runs before paint, so the header and the page change together. The null branch
  // takes the button away once the event stops being pending.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () =>
        ownPending && event ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit event"
            onPress={() => navigation.navigate('EditEvent', { id: event.id })}
            style={{ marginRight: 20 }}
          >
            <PencilIcon color={LightColors.text} />
          </Pressable>
        ) : null,
    });
  }, [navigation, ownPending, event]);

  if (loading || !loaded) return <Loading />;
  if (!event || userId === undefined) return <View />;
  return <EventDetailView event={event} userId={userId} ownPending={ownPending} />;
}
