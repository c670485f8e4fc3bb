/*
 * Searches events for the place, range and day in the route params and lists the answer. The
 * effect sends the search through useLatestDispatch and keeps the settled records in local state,
 * under a key made from the params. Rendering compares that key with the current one, so changed
 * params show loading until their own answer is in. Joiner data for the cards comes separately
 * from the store.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { EventRecord } from '@/data/records/event';
import { getEventJoiner } from '@/data/slices/event';
import { FilterEvents } from '@/data/slices/filter';
import { LightColors } from '@/ui';

import { useLatestDispatch } from '@/screens/shared/hooks/useLatestDispatch';
import { ListScreen } from '@/screens/shared/ListScreen';

import { EventEntity } from './components/EventEntity';
import { dayWindow } from './eventDates';

type Props = StackScreenProps<MainStackParams, 'FilteredEvents'>;

/** The verified events of the picked day within the range of the picked place. */
export function FilteredEventScreen({ route }: Props) {
  useHeaderBackButton();
  const dispatch = useAppDispatch();
  const joiners = useAppSelector((state) => state.event.eventJoiners);
  const { myLocation, range, date } = route.params ?? {};
  const latest = useLatestDispatch();
  // The shared result list also holds donor and need searches: only this search's own answer is shown.
  const [result, setResult] = useState<{ key: string; found: EventRecord[] }>();
  // Serialised so that equal params compare equal even when their objects differ.
  const key = JSON.stringify([myLocation, range, date]);
  // Null means no answer for these params yet and drives the loading state; an empty array is an
  // answer and shows "No Events".
  const found = result?.key === key ? result.found : null;

  useEffect(() => {
    // The range is compared with undefined, so a range of 0 still searches.
    if (!myLocation || range === undefined || !date) return;
    const centre = { latitude: Number(myLocation.latitude), longitude: Number(myLocation.longitude) };
    void latest(FilterEvents({ myLocation: centre, range, ...dayWindow(date) })).then((settled) => {
      // Without a settled action there is nothing to store, and the earlier result stays.
      if (!settled) return;
      // A rejected search is kept as an empty list, so loading still ends.
      const records = FilterEvents.fulfilled.match(settled) ? (settled.payload as EventRecord[]) : [];
      setResult({ key: JSON.stringify([myLocation, range, date]), found: records });
    });
    void dispatch(getEventJoiner(undefined));
  }, [dispatch, latest, myLocation, range, date]);

  const renderCard = useCallback(
    (event: EventRecord) => <EventEntity events={{ item: event }} eventJoiners={joiners} />,
    [joiners],
  );
  return (
    <ListScreen
      style={styles.screen}
      listTestID="event-list"
      items={found ?? []}
      loading={found === null}
      empty="No Events"
      renderCard={renderCard}
      gap={0}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, backgroundColor: LightColors.background },
});
