/*
 * Shows the public event list with period tabs, a filter sheet and an Add button whose result
 * depends on the viewer's organizer profile. The chosen period builds a load function,
 * useEventList takes it, and the resulting events go to ListScreen as cards. Add resolves the
 * organizer first and then either navigates to the form or opens a sheet with the next step. Both
 * sheets are opened through refs, so opening them sets no state in this component.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { AppRouteParams, EventStackParams } from '@/app/navigation/types';
import { useAppSelector } from '@/data/hooks';
import { getEvent } from '@/data/slices/event';
import type { EventRecord } from '@/data/records/event';
import { BottomSheet, LightColors, Typography, type BottomSheetHandle } from '@/ui';

import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';
import { ListScreen, useListHeaderButtons } from '@/screens/shared/ListScreen';

import { AddEventSheet } from './components/AddEventSheet';
import { EventEntity } from './components/EventEntity';
import { FilterEvent } from './components/FilterEvent';
import { PeriodTabs } from './components/PeriodTabs';
import { useEventList } from './components/useEventList';
import { useOwnOrganizer } from './components/useOwnOrganizer';
import { periodWindow, type Period } from './eventDates';

// "EventIndex" in the Events tab and in the Home tab; it opens routes of the main stack.
type Props = CompositeScreenProps<
  StackScreenProps<EventStackParams, 'EventIndex'>,
  StackScreenProps<AppRouteParams>
>;

/**
 * A label's position matches its Period value, so reordering these would change the window a tab
 * asks for: index 1 is the week and 2 the month.
 */
const TABS = ['All', 'This week', 'This month'] as const;
/**
 * Upper bound for the filter sheet, which otherwise takes 90% of the window height. A window 500
 * high gives 450, one 800 high gives 520.
 */
const FILTER_HEIGHT = 520;

/** The verified upcoming events, by period, with the filter and the organizer's way to add an event. */
export function EventScreen({ navigation }: Props) {
  useHeaderBackButton('home');
  const me = useAppSelector((state) => state.me.me);
  const joiners = useAppSelector((state) => state.event.eventJoiners);
  const { userId } = useOwnUserId();
  const { organizer, reload: loadOrganizer, resolve: resolveOrganizer } = useOwnOrganizer(userId);
  const [period, setPeriod] = useState<Period>(0);
  const addSheet = useRef<BottomSheetHandle>(null);
  const filterSheet = useRef<BottomSheetHandle>(null);
  const window = useWindowDimensions();

  // The function keeps its identity until the period changes, so a mere render does not look like
  // a new query to useEventList. A period without a window calls getEvent with no argument.
  const load = useMemo(() => {
    const data = periodWindow(period);
    return () => getEvent(data ? { data } : undefined);
  }, [period]);
  const { events, loading, reload } = useEventList(load);

  // A refresh also reloads the organizer, so a profile verified in the meantime is picked up along
  // with the events.
  const refresh = () => {
    reload();
    loadOrganizer();
  };

  // An undefined result leaves the press without effect. Null, meaning no profile, goes on to the
  // sheet, as does a profile with any status but Verified.
  const add = useCallback(() => {
    void resolveOrganizer().then((found) => {
      if (found === undefined) return;
      if (found?.attributes.status === 'Verified') navigation.navigate('AddEvent', { id: found });
      else addSheet.current?.open();
    });
  }, [navigation, resolveOrganizer]);
  const openFilter = useCallback(() => filterSheet.current?.open(), []);
  useListHeaderButtons(navigation, { add, openFilter });
  // Depends on the joiners, so the cards are drawn again when that data changes.
  const renderCard = useCallback(
    (event: EventRecord) => <EventEntity events={{ item: event }} eventJoiners={joiners} />,
    [joiners],
  );

  return (
    <ListScreen
      testID="event-screen"
      head={<PeriodTabs labels={TABS} selected={period} onSelect={setPeriod} />}
      listTestID="event-list"
      items={events}
      loading={loading}
      count={`${events.length} events`}
      countStyle={styles.count}
      renderCard={renderCard}
      gap={0}
      contentContainerStyle={styles.list}
      onRefresh={refresh}
    >
      <BottomSheet ref={addSheet}>
        <AddEventSheet
          organizer={organizer ?? null}
          me={me}
          close={() => addSheet.current?.close()}
          onRegister={() => navigation.navigate('AddOrganizer')}
          onEdit={(id) => navigation.navigate('EditOrganizer', { id })}
        />
      </BottomSheet>
      <BottomSheet ref={filterSheet} height={Math.min(FILTER_HEIGHT, Math.round(window.height * 0.9))}>
        <FilterEvent bottomSheetRef={filterSheet} />
      </BottomSheet>
    </ListScreen>
  );
}

/**
 * Exported because MyEventScreen uses the same count and list styles; a change here alters both
 * screens.
 */
export const eventListStyles = StyleSheet.create({
  count: { ...Typography.NormalFont, fontSize: 14, color: LightColors.eventTabs, paddingHorizontal: 20 },
  list: { padding: 20, paddingTop: 10 },
});
const styles = eventListStyles;
