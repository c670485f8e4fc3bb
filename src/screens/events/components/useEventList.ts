import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { EventRecord } from '@/data/records/event';
import { getEventJoiner } from '@/data/slices/event';

type ListAction = { payload?: unknown; meta: { requestStatus: string } };

/**
 * Loads an event list on focus and whenever `load` changes, with every joiner record for the going counts.
 * Only the latest request's answer is shown: a late answer of an earlier tab cannot replace it.
 * `load` returns nothing while its inputs are not known yet.
 */
export function useEventList(load: (() => Promise<ListAction>) | undefined) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.event.events);
  const [shown, setShown] = useState<EventRecord[] | null>(null);
  // Set from the start, so a list another screen left in the store never shows first.
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);

  useFocusEffect(
    useCallback(() => {
      if (!load) return;
      const ticket = ++latest.current;
      setLoading(true);
      void load().then((action) => {
        if (ticket !== latest.current) return;
        setLoading(false);
        if (action.meta.requestStatus === 'fulfilled') setShown(action.payload as EventRecord[]);
      });
      void dispatch(getEventJoiner(undefined));
      return () => {
        // Answers that arrive after the screen lost focus are not shown.
        latest.current += 1;
        setLoading(false);
      };
    }, [dispatch, load]),
  );

  return { events: shown ?? stored, loading };
}
