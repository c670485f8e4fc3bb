import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { isFulfilled, type AsyncThunkAction } from '@reduxjs/toolkit';

import type { ThunkConfig } from '@/data/slices/cases';

import { useLatestDispatch } from './useLatestDispatch';

export type Paging = { page: number; pageSize: number };
type Identified = { id: number | string };
/** The record type of a list result. */
type ItemOf<R> = R extends readonly (infer E)[] ? (E extends Identified ? E : never) : never;

export type PagedOptions<R, T extends Identified> = {
  /** The thunk action of one page. */
  load: (paging: Paging) => AsyncThunkAction<R, any, ThunkConfig>;
  pageSize: number;
  /** The filters as one string: a change restarts the list at page 1. */
  key?: string;
  /** False holds the first request back (e.g. until the own id is read). */
  enabled?: boolean;
  /** The page's records out of the thunk's result; by default the result is the list. */
  pick?: (result: R) => readonly T[];
  /** How a fetched page joins the shown list; by default `mergeById`. */
  merge?: (shown: readonly T[], page: number, fetched: readonly T[]) => T[];
  /**
   * What a regained focus fetches: page 1 again (the default), every page shown so far in one request,
   * which replaces the list and keeps the paging where it was, or the page reached alone, merged in.
   */
  refocus?: 'first' | 'current' | 'page';
};

export type PagedList<T> = {
  items: T[];
  loading: boolean;
  /** The last request failed; what was shown stays. */
  failed: boolean;
  /** The last page fetched was empty: there is no further page. */
  lastPageEmpty: boolean;
  page: number;
  /** Asks for the next page, unless one is loading, the list ended or nothing is shown. */
  nextPage: () => void;
  /** Empties the list and fetches page 1 again (a pull to refresh). */
  restart: () => void;
};

/**
 * Page 1 starts the list again; a later page adds only records not shown yet and refreshes those already
 * shown, so a page fetched again, or shifted by records that left the list, lists nothing twice.
 */
export function mergeById<T extends Identified>(
  shown: readonly T[],
  page: number,
  fetched: readonly T[],
): T[] {
  if (page === 1) return [...fetched];
  const fetchedById = new Map(fetched.map((item) => [item.id, item]));
  const kept = shown.map((item) => fetchedById.get(item.id) ?? item);
  const keptIds = new Set(kept.map((item) => item.id));
  return [...kept, ...fetched.filter((item) => !keptIds.has(item.id))];
}

/**
 * A paged list of a thunk's answers, loaded on focus. A regained focus starts again at page 1 by default: a
 * later page fetched again would refresh only itself, and records above it changed meanwhile would stay.
 */
export function usePagedThunk<R, T extends Identified = ItemOf<R>>(
  options: PagedOptions<R, T>,
): PagedList<T> {
  const { pageSize, key = '', enabled = true, refocus = 'first' } = options;
  const latest = useLatestDispatch();
  const navigation = useNavigation();
  const [page, setPage] = useState(1);
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(enabled);
  const [failed, setFailed] = useState(false);
  const [lastPageEmpty, setLastPageEmpty] = useState(false);
  // A restart fetches again even when page 1 is shown already.
  const [round, setRound] = useState(0);
  const [shownKey, setShownKey] = useState(key);
  // The latest functions, so that callers may pass them inline.
  const callbacks = useRef(options);
  useLayoutEffect(() => {
    callbacks.current = options;
  });
  const blurred = useRef(false);

  const startOver = () => {
    setPage(1);
    setItems([]);
    setFailed(false);
    setLastPageEmpty(false);
    setRound((current) => current + 1);
  };

  // New filters: start over before any request of the old page goes out with them (the new request
  // supersedes one in flight).
  if (key !== shownKey) {
    setShownKey(key);
    startOver();
  }

  useEffect(() => navigation.addListener('blur', () => (blurred.current = true)), [navigation]);

  useFocusEffect(
    useCallback(() => {
      let whole = false;
      if (blurred.current) {
        blurred.current = false;
        if (page > 1 && refocus === 'first') {
          setPage(1);
          return;
        }
        // Fetching the last page alone again would leave the records above it as they were.
        whole = page > 1 && refocus === 'current';
      }
      if (!enabled) {
        setLoading(false);
        return;
      }
      setLoading(true);
      const paging = whole ? { page: 1, pageSize: pageSize * page } : { page, pageSize };
      void latest(callbacks.current.load(paging)).then((action) => {
        if (action === undefined) return;
        setLoading(false);
        if (!isFulfilled(action)) {
          setFailed(true);
          return;
        }
        const { pick, merge = mergeById } = callbacks.current;
        const fetched = pick ? pick(action.payload as R) : (action.payload as readonly T[]);
        setFailed(false);
        if (whole) {
          setLastPageEmpty(fetched.length < paging.pageSize);
          setItems((shown) => merge(shown, 1, fetched));
          return;
        }
        setLastPageEmpty(fetched.length === 0);
        if (fetched.length === 0 && page > 1) return;
        setItems((shown) => merge(shown, page, fetched));
      });
      // `round` is a dependency only so that a restart fetches page 1 again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [latest, page, pageSize, enabled, round, refocus]),
  );

  const nextPage = () => {
    if (loading || lastPageEmpty || items.length === 0) return;
    setPage((current) => current + 1);
  };

  const restart = () => {
    latest.cancel();
    setLoading(false);
    startOver();
  };

  return { items, loading, failed, lastPageEmpty, page, nextPage, restart };
}
