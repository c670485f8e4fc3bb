import { useEffect, useMemo, useRef } from 'react';
import type { AsyncThunkAction } from '@reduxjs/toolkit';

import { useAppDispatch } from '@/data/hooks';
import type { ThunkConfig } from '@/data/slices/cases';

type AnyThunkAction = AsyncThunkAction<any, any, ThunkConfig>;
/** The settled action a dispatched thunk resolves with. */
export type Settled<A extends AnyThunkAction> = Awaited<ReturnType<A>>;

export type LatestDispatch = {
  /** Dispatches; resolves with the settled action, or undefined when a later call or `cancel` superseded it. */
  <A extends AnyThunkAction>(action: A): Promise<Settled<A> | undefined>;
  /** Drops the answers of every call still in flight. */
  cancel(): void;
};

/**
 * A dispatch of which only the latest call's answer counts: an earlier request may answer last, and the
 * slices also receive records other screens load. Answers arriving after unmount are dropped too.
 */
export function useLatestDispatch(): LatestDispatch {
  const dispatch = useAppDispatch();
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );
  return useMemo(() => {
    const run = (<A extends AnyThunkAction>(action: A) => {
      const ticket = ++latest.current;
      return (dispatch(action) as unknown as Promise<Settled<A>>).then((settled) =>
        ticket === latest.current ? settled : undefined,
      );
    }) as LatestDispatch;
    run.cancel = () => {
      latest.current += 1;
    };
    return run;
  }, [dispatch]);
}
