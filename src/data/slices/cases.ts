import type { ActionReducerMapBuilder, AsyncThunk, Draft } from '@reduxjs/toolkit';

import type { AppDispatch, RootState } from '@/data/store';

/** The thunk config every slice uses; a failure carries its text or nothing. */
export type ThunkConfig = { state: RootState; dispatch: AppDispatch; rejectValue: string | undefined };

// Any result and argument: the cases read the result through `Result`.
type AnyThunk = AsyncThunk<any, any, ThunkConfig>;
type Result<T extends AnyThunk> = ReturnType<T['fulfilled']>['payload'];

type WithError = { error: string | null };
/** The keys of `S` that can hold a value of type `V`. */
type SlotKey<S, V> = { [K in keyof S]-?: [V] extends [S[K]] ? K : never }[keyof S];
/** The keys of `S` that can hold true/false. */
type FlagKey<S> = SlotKey<S, boolean>;

export type LoadKeys<S, R> = {
  /** True while the request runs. */
  loading: FlagKey<S>;
  /** Where the result goes; without it the result is not kept. */
  into?: SlotKey<S, R>;
  /** False when a failure leaves `error` as it is. */
  failureToError?: boolean;
};

/**
 * A load: pending sets `loading`, fulfilled clears it and stores the result in `into`,
 * rejected clears it and puts the failure text in `error`. Nothing else is reset.
 */
export function trackLoad<S, T extends AnyThunk>(
  builder: ActionReducerMapBuilder<S>,
  thunk: T,
  keys: LoadKeys<S, Result<T>> & { failureToError: false },
): ActionReducerMapBuilder<S>;
export function trackLoad<S extends WithError, T extends AnyThunk>(
  builder: ActionReducerMapBuilder<S>,
  thunk: T,
  keys: LoadKeys<S, Result<T>>,
): ActionReducerMapBuilder<S>;
export function trackLoad<S, T extends AnyThunk>(
  builder: ActionReducerMapBuilder<S>,
  thunk: T,
  { loading, into, failureToError = true }: LoadKeys<S, Result<T>>,
): ActionReducerMapBuilder<S> {
  return builder
    .addCase(thunk.pending, (draft) => {
      const state = draft as S;
      (state[loading] as boolean) = true;
    })
    .addCase(thunk.fulfilled, (draft, action) => {
      const state = draft as S;
      (state[loading] as boolean) = false;
      if (into !== undefined) (state[into] as Result<T>) = action.payload;
    })
    .addCase(thunk.rejected, (draft, action) => {
      const state = draft as S;
      (state[loading] as boolean) = false;
      // The overloads let only a state with `error` record failures.
      if (failureToError) (state as WithError).error = action.payload ?? null;
    });
}

export type WriteKeys<S, R> = {
  /** True while the request runs. */
  loading: FlagKey<S>;
  /** False from the start of a write, true once it succeeded (the screens reset it). */
  result: FlagKey<S>;
  /** True when a failure also sets `result` back to false. */
  failureResets?: boolean;
  /** More state effects of a success. */
  fulfilled?: (state: Draft<S>, payload: R) => void;
};

/**
 * A write with a loading flag and a result flag: pending sets `loading` and clears `error` and
 * `result`; fulfilled clears `loading` and `error` and sets `result`; rejected clears `loading`
 * and puts the failure text in `error`.
 */
export function trackWrite<S extends WithError, T extends AnyThunk>(
  builder: ActionReducerMapBuilder<S>,
  thunk: T,
  { loading, result, failureResets = false, fulfilled }: WriteKeys<S, Result<T>>,
): ActionReducerMapBuilder<S> {
  return builder
    .addCase(thunk.pending, (draft) => {
      const state = draft as S;
      (state[loading] as boolean) = true;
      (state[result] as boolean) = false;
      state.error = null;
    })
    .addCase(thunk.fulfilled, (draft, action) => {
      const state = draft as S;
      (state[loading] as boolean) = false;
      (state[result] as boolean) = true;
      state.error = null;
      fulfilled?.(draft, action.payload);
    })
    .addCase(thunk.rejected, (draft, action) => {
      const state = draft as S;
      (state[loading] as boolean) = false;
      if (failureResets) (state[result] as boolean) = false;
      state.error = action.payload ?? null;
    });
}

/** The ids a held answer was read for, such as the event and the user of a join check. */
export type AnswerKey = Record<string, number>;

/**
 * Whether a held answer was read for exactly these ids: a screen shows a relation only once the answer
 * for its own record and its own user has arrived, never the one left by another record or account.
 */
export function answeredFor<K extends AnswerKey>(
  key: K | null,
  wanted: { [P in keyof K]: unknown },
): boolean {
  if (!key) return false;
  return Object.entries(key).every(([name, id]) => {
    const value = wanted[name as keyof K];
    return value !== undefined && value !== null && value !== '' && Number(value) === id;
  });
}
