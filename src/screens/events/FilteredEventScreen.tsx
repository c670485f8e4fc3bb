import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { EventRecord } from '@/data/records/event';
import { getEventJoiner } from '@/data/slices/event';
import { FilterEvents } from '@/data/slices/filter';
import { LightColors, Loading, NoData } from '@/ui';

import { EventEntity } from './components/EventEntity';
import { dayWindow } from './eventDates';

type Props = StackScreenProps<MainStackParams, 'FilteredEvents'>;

/** The verified events of the picked day within the range of the picked place. */
export function FilteredEventScreen({ route }: Props) {
  useHeaderBackButton();
  const dispatch = useAppDispatch();
  const joiners = useAppSelector((state) => state.event.eventJoiners);
  const { myLocation, range, date } = route.params ?? {};
  // The shared result list also holds donor and need searches: only this page's own answer is shown.
  const [found, setFound] = useState<EventRecord[] | null>(null);
  const latest = useRef(0);

  useEffect(() => {
    if (!myLocation || range === undefined || !date) return;
    const ticket = ++latest.current;
    setFound(null);
    const centre = { latitude: Number(myLocation.latitude), longitude: Number(myLocation.longitude) };
    void dispatch(FilterEvents({ myLocation: centre, range, ...dayWindow(date) })).then((action) => {
      if (ticket !== latest.current) return;
      setFound(FilterEvents.fulfilled.match(action) ? (action.payload as EventRecord[]) : []);
    });
    void dispatch(getEventJoiner(undefined));
  }, [dispatch, myLocation, range, date]);

  let body;
  if (found === null) body = <Loading />;
  else if (found.length === 0) body = <NoData message="No Events" />;
  else {
    body = (
      <FlatList
        testID="event-list"
        data={found}
        keyExtractor={(event) => String(event.id)}
        renderItem={(row) => <EventEntity events={row} eventJoiners={joiners} />}
      />
    );
  }
  return <View style={styles.screen}>{body}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, backgroundColor: LightColors.background },
});
