import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { EventRecord } from '@/data/records/event';
import { getEventJoiner, type getEvent, type getMyEvents } from '@/data/slices/event';

import { useLatestDispatch } from '@/screens/shared/hooks/useLatestDispatch';

type ListThunk = ReturnType<typeof getEvent> | ReturnType<typeof getMyEvents>;

/**
 * Loads an event list on focus and whenever `load` changes, with every joiner record for the going counts.
 * Only the latest request's answer is shown, so a late answer of an earlier tab cannot replace it.
 * `load` is absent while its inputs are not known yet.
 */
export function useEventList(load: (() => ListThunk) | undefined) {
  const dispatch = useAppDispatch();
  const latest = useLatestDispatch();
  const stored = useAppSelector((state) => state.event.events);
  const [shown, setShown] = useState<EventRecord[] | null>(null);
  // Set from the start, so a list another screen left in the store never shows first.
  const [loading, setLoading] = useState(true);

  const reload = useCallback(() => {
    if (!load) return;
    setLoading(true);
    void latest(load()).then((settled) => {
      if (!settled) return;
      setLoading(false);
      if (settled.meta.requestStatus === 'fulfilled') setShown(settled.payload as EventRecord[]);
    });
    void dispatch(getEventJoiner(undefined));
  }, [dispatch, latest, load]);

  useFocusEffect(
    useCallback(() => {
      reload();
      return () => {
        latest.cancel();
        setLoading(false);
      };
    }, [latest, reload]),
  );

  return { events: shown ?? stored, loading, reload };
}
