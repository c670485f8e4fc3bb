import { createAsyncThunk, type GetThunkAPI } from '@reduxjs/toolkit';

import { failureText } from '@/data/api';
import { ErrorFlash } from '@/ui/components/notices/flashNotices';

import type { ThunkConfig } from './cases';

/** `createAsyncThunk` with the store's state, dispatch and rejection types: every thunk is made with it. */
export const createAppThunk = createAsyncThunk.withTypes<ThunkConfig>();

/** What a failed request rejects with; by default the answer's error text. */
export type FailureText = (error: unknown) => string | undefined;

export type ApiThunkOptions<Result, Arg> = {
  failure?: FailureText;
  /** Follow-ups of a success; they run outside the request, so a fault in them is not a failure text. */
  after?: (result: Result, arg: Arg, api: GetThunkAPI<ThunkConfig>) => void;
};

/** A thunk that runs one request and rejects with the failure's text when anything in it throws. */
export function apiThunk<Result, Arg = void>(
  type: string,
  request: (arg: Arg, api: GetThunkAPI<ThunkConfig>) => Promise<Result>,
  { failure = failureText, after }: ApiThunkOptions<Result, Arg> = {},
) {
  return createAppThunk<Result, Arg>(type, async (arg, api) => {
    let result: Result;
    try {
      result = await request(arg, api);
    } catch (error) {
      return api.rejectWithValue(failure(error));
    }
    after?.(result, arg, api);
    return result;
  });
}

/**
 * The failure's text, also shown as an error notice; a failure without a text (no answer, a body that is
 * not the backend's error record) still shows the notice, with its title alone.
 */
export function flashedFailure(error: unknown): string | undefined {
  const text = failureText(error);
  ErrorFlash(text ?? '');
  return text;
}
