import type { AsyncThunkAction, GetThunkAPI } from '@reduxjs/toolkit';

import type { AdminNotification } from '@/data/records/notification';

import type { ThunkConfig } from './cases';
import { postNotification } from './notification';
import { apiThunk, type FailureText } from './thunks';

// A thunk that writes one record and then tells about it is written as
//   writeThunk<Record, Arg>('type', { write, checkAgain, notify, failure })
// `write` sends the one request and answers `{ data: record }`; on success `checkAgain` names the read
// the screen shows the new state by (dispatched first, not awaited), then `notify` sends the rest (push,
// stored notification, flash, a screen's figure). A failed write rejects with `failure`'s text and
// neither follow-up runs. Administrators' notices of a submission are built by `adminNotice`.

type ThunkApi = GetThunkAPI<ThunkConfig>;

export type WriteThunkParts<Result, Arg> = {
  write: (arg: Arg) => Promise<{ data: { data: Result } }>;
  checkAgain?: (arg: Arg) => AsyncThunkAction<unknown, unknown, ThunkConfig>;
  notify?: (record: Result, arg: Arg, api: ThunkApi) => void;
  failure?: FailureText;
};

export function writeThunk<Result, Arg>(
  type: string,
  { write, checkAgain, notify, failure }: WriteThunkParts<Result, Arg>,
) {
  return apiThunk<Result, Arg>(
    type,
    async (arg) => {
      const answer = await write(arg);
      return answer.data.data;
    },
    {
      failure,
      after: (record, arg, api) => {
        if (checkAgain) void api.dispatch(checkAgain(arg));
        notify?.(record, arg, api);
      },
    },
  );
}

export type SubmissionNotice = {
  title: string;
  /** First and last name joined by a blank. */
  myName: string;
  /** What they did, after the name: "has submitted … for verification." */
  phrase: string;
  type: AdminNotification['metaData']['type'];
  /** The dashboard page of the record. */
  route: string;
};

/** Stores the administrators' notice that someone submitted a record for them to look at. */
export function adminNotice({ title, myName, phrase, type, route }: SubmissionNotice) {
  const notice: AdminNotification = {
    title,
    description: `${myName} ${phrase}`,
    isRead: false,
    tags: 'Admin',
    metaData: { description: phrase, for: 'Admin', type, name: myName, route },
  };
  return postNotification(notice);
}
