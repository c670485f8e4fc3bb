/*
 * Lists the signed-in user's own events, with period tabs, a filter sheet and header buttons like
 * those of the public list. Nothing can load before the user id is known; from then on the id and
 * the period form the load function given to useEventList. Cards are drawn in their owner's form,
 * and Add hands the resolved organizer record to the event form.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { AppRouteParams } from '@/app/navigation/types';
import { useAppSelector } from '@/data/hooks';
import type { EventRecord } from '@/data/records/event';
import { getMyEvents } from '@/data/slices/event';
import { BottomSheet, type BottomSheetHandle } from '@/ui';

import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';
import { ListScreen, useListHeaderButtons } from '@/screens/shared/ListScreen';

import { EventEntity } from './components/EventEntity';
import { FilterEvent } from './components/FilterEvent';
import { PeriodTabs } from './components/PeriodTabs';
import { useEventList } from './components/useEventList';
import { useOwnOrganizer } from './components/useOwnOrganizer';
import { periodWindow, type Period } from './eventDates';
import { eventListStyles as styles } from './EventScreen';

type Props = StackScreenProps<AppRouteParams, 'MyEvents'>;

const TABS = ['All', 'This weeek', 'This month'] as const;
/**
 * Caps the filter sheet, which otherwise takes 90% of the window height: a window 560 high gives
 * 504, and a tall one stops at 520.
 */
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
    // With no id there is no query to build, so the hook receives undefined instead of a function.
    if (userId === undefined) return undefined;
    const span = periodWindow(period);
    // Spreading an undefined span adds no keys, so a period without a window asks by id alone.
    return () => getMyEvents({ id: userId, ...span });
  }, [period, userId]);
  const { events, loading } = useEventList(load);

  // No status check here: the drawer offers this screen to verified organizers only.
  const add = useCallback(() => {
    // An undefined result stops the navigation; otherwise the whole result is passed as the id
    // param, not just its number.
    void resolveOrganizer().then((found) => {
      if (found !== undefined) navigation.navigate('AddEvent', { id: found });
    });
  }, [navigation, resolveOrganizer]);
  // The ref object stays the same for the life of the screen, so the callback needs no
  // dependencies and the header gets a stable function.
  const openFilter = useCallback(() => filterSheet.current?.open(), []);
  useListHeaderButtons(navigation, { add, openFilter });
  // The myEvent flag selects the owner's card form.
  const renderCard = useCallback(
    (event: EventRecord) => <EventEntity events={{ item: event }} eventJoiners={joiners} myEvent />,
    [joiners],
  );

  // Loading also covers the time without a user id, when the empty list would otherwise look like
  // a finished answer.
  return (
    <ListScreen
      head={<PeriodTabs labels={TABS} selected={period} onSelect={setPeriod} selectedLabelColor="#eeeeee" />}
      listTestID="event-list"
      items={events}
      loading={loading || userId === undefined}
      count={`${events.length} events`}
      countStyle={styles.count}
      renderCard={renderCard}
      gap={0}
      contentContainerStyle={styles.list}
    >
      <BottomSheet ref={filterSheet} height={Math.min(FILTER_HEIGHT, Math.round(window.height * 0.9))}>
        <FilterEvent bottomSheetRef={filterSheet} />
      </BottomSheet>
    </ListScreen>
  );
}
