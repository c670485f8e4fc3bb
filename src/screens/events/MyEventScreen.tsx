import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Text, useWindowDimensions, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { AppRouteParams } from '@/app/navigation/types';
import { useAppSelector } from '@/data/hooks';
import { getMyEvents } from '@/data/slices/event';
import { BottomSheet, Loading, type BottomSheetHandle } from '@/ui';

import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';
import { EventEntity } from './components/EventEntity';
import { useEventListHeader } from './components/EventListHeader';
import { FilterEvent } from './components/FilterEvent';
import { PeriodTabs } from './components/PeriodTabs';
import { useEventList } from './components/useEventList';
import { useOwnOrganizer } from './components/useOwnOrganizer';
import { periodWindow, type Period } from './eventDates';
import { eventListStyles as styles } from './EventScreen';

type Props = StackScreenProps<AppRouteParams, 'MyEvents'>;

const TABS = ['All', 'This weeek', 'This month'] as const;
const FILTER_HEIGHT = 520;

/** The events of the organizer profiles the user owns, every status, past ones too. */
export function MyEventScreen({ navigation }: Props) {
  useHeaderBackButton();
  const joiners = useAppSelector((state) => state.event.eventJoiners);
  const { userId } = useOwnUserId();
  const { resolve: resolveOrganizer } = useOwnOrganizer(userId);
  const [period, setPeriod] = useState<Period>(0);
  const filterSheet = useRef<BottomSheetHandle>(null);
  const window = useWindowDimensions();

  const load = useMemo(() => {
    if (userId === undefined) return undefined;
    const span = periodWindow(period);
    return () => getMyEvents({ id: userId, ...span });
  }, [period, userId]);
  const { events, loading } = useEventList(load);

  // No status check here: the drawer offers this screen to verified organizers only.
  const add = useCallback(() => {
    void resolveOrganizer().then((found) => {
      if (found !== undefined) navigation.navigate('AddEvent', { id: found });
    });
  }, [navigation, resolveOrganizer]);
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
