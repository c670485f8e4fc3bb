import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Text, useWindowDimensions, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { AppRouteParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { getMyEvents } from '@/data/slices/event';
import { getOrganizationId } from '@/data/slices/organizerProfile';
import { BottomSheet, Loading, type BottomSheetHandle } from '@/ui';

import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';
import { EventEntity } from './components/EventEntity';
import { useEventListHeader } from './components/EventListHeader';
import { FilterEvent } from './components/FilterEvent';
import { PeriodTabs } from './components/PeriodTabs';
import { useEventList } from './components/useEventList';
import { periodWindow, type Period } from './eventDates';
import { eventListStyles as styles } from './EventScreen';

type Props = StackScreenProps<AppRouteParams, 'MyEvents'>;

const TABS = ['All', 'This weeek', 'This month'] as const;
const FILTER_HEIGHT = 520;

/** The events of the organizer profiles the user owns, every status, past ones too. */
export function MyEventScreen({ navigation }: Props) {
  useHeaderBackButton();
  const dispatch = useAppDispatch();
  const organizer = useAppSelector((state) => state.organizerProfile.organizationId);
  const joiners = useAppSelector((state) => state.event.eventJoiners);
  const { userId } = useOwnUserId();
  const [period, setPeriod] = useState<Period>(0);
  const filterSheet = useRef<BottomSheetHandle>(null);
  const window = useWindowDimensions();

  const load = useMemo(() => {
    if (userId === undefined) return undefined;
    const span = periodWindow(period);
    return () => getMyEvents({ id: userId, ...span });
  }, [period, userId]);
  const { events, loading } = useEventList(load);

  useFocusEffect(
    useCallback(() => {
      if (userId !== undefined) void dispatch(getOrganizationId(userId));
    }, [dispatch, userId]),
  );

  // No check here: the drawer offers this screen to verified organizers only.
  const add = useCallback(() => navigation.navigate('AddEvent', { id: organizer }), [navigation, organizer]);
  const openFilter = useCallback(() => filterSheet.current?.open(), []);
  useEventListHeader(navigation, add, openFilter);

  return (
    <View style={styles.screen}>
      <PeriodTabs labels={TABS} selected={period} onSelect={setPeriod} selectedLabelColor="#eeeeee" />
      {loading || userId === undefined ? (
        <Loading />
      ) : (
        <>
          <Text style={styles.count}>{`${events.length} events`}</Text>
          <FlatList
            testID="event-list"
            data={events}
            keyExtractor={(event) => String(event.id)}
            renderItem={(row) => <EventEntity events={row} eventJoiners={joiners} myEvent />}
            contentContainerStyle={styles.list}
          />
        </>
      )}
      <BottomSheet ref={filterSheet} height={Math.min(FILTER_HEIGHT, Math.round(window.height * 0.9))}>
        <FilterEvent bottomSheetRef={filterSheet} />
      </BottomSheet>
    </View>
  );
}
