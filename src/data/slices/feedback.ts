/*
 * Stores ratings between users and organizers, looks up ratings already given, and starts what
 * follows from a rating. giveFeedback posts the form first; once that is stored it starts a
 * notice, a push and, for a stated donation, the recording of that donation, none of which it
 * waits for. The recording has to succeed before donations are counted for badges. The thunks
 * share one loading flag in the slice, while the two that write also share the feedBacked result
 * that tells a form whether its rating was stored.
 */
import { createSlice } from '@reduxjs/toolkit';

import { apiClient, apiPath, Endpoints, failureText, responseText } from '@/data/api';
import type { BadgeEntry } from '@/data/records/badge';
import type { ListBody, RecordBody } from '@/data/records/bloodRequest';
import type { FeedbackEntry } from '@/data/records/feedback';
import { sendNotification } from '@/data/services/pushMessaging';
import type { AppDispatch } from '@/data/store';
import { isHttpError } from '@/platform/shared/lazyHttp';

import { donationNumber, personName } from './acceptNeed';
import { changeDonationStatus } from './donors';
import { postNotification } from './notification';
import { trackWrite } from './cases';
import { createAppThunk, apiThunk } from './thunks';

export type FeedbackState = {
  feedbackLoading: boolean;
  error: string | null;
  /** A rating was stored; null after `resetFeedBacked`, which the forms read as not stored. */
  feedBacked: boolean | null;
  /** The body of the last `checkFeedback` answer (its data list and paging information). */
  givenFeedback: FeedbackEntry[] | ListBody<FeedbackEntry['attributes']>;
};

export const initialState: FeedbackState = {
  feedbackLoading: false,
  error: null,
  feedBacked: false,
  givenFeedback: [],
};

/**
 * No boundary is named here; the request goes out with one added, which the server needs to split
 * the parts.
 */
const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };

/**
 * Taken from the thunk itself, so that questionares follows any change to the argument
 * changeDonationStatus accepts.
 */
type DonationRecordArg = Parameters<typeof changeDonationStatus>[0];

export type GiveFeedbackArg = {
  /** The multipart body the form built. */
  data: FormData;
  fromUser: number;
  toUser: number;
  brId: number;
  /** Donor feedback only: the requester states that the donor donated. */
  isDonated?: boolean;
  donationDate?: string;
  questionares?: DonationRecordArg['questionares'];
  donorId?: number;
  badges?: readonly BadgeEntry[];
  bloodType?: string;
  fcm?: string;
  notificationEnabled?: boolean;
};

/** The body's error text, else the body's error written as JSON text; nothing without a response. */
function ratingFailure(error: unknown): string | undefined {
  // A readable text from the response wins. The JSON form is used only when there is a response
  // without such a text.
  const text = responseText(error);
  if (text !== undefined || !isHttpError(error) || !error.response) return failureText(error);
  const body = error.response.data as { error?: unknown } | undefined;
  // For { error: { status: 400, name: 'ValidationError' } } this gives
  // {"status":400,"name":"ValidationError"}. The final null matters for an empty body, because
  // JSON.stringify(undefined) returns undefined rather than text.
  return JSON.stringify(body?.error ?? body ?? null);
}

export const giveFeedback = createAppThunk<RecordBody<FeedbackEntry['attributes']>, GiveFeedbackArg>(
  'feedback',
  async (arg, { dispatch, rejectWithValue }) => {
    let body: RecordBody<FeedbackEntry['attributes']>;
    try {
      const address = apiPath(Endpoints.REVIEW, {
        query: { populate: ['toUser', 'fromUser', 'bloodRequest'] },
      });
      const response = await apiClient.post<RecordBody<FeedbackEntry['attributes']>>(
        address,
        arg.data,
        MULTIPART,
      );
      body = { data: response.data.data, meta: response.data.meta };
    } catch (error) {
      // Leaving here keeps a refused rating from causing a notice, a push or a recorded donation.
      return rejectWithValue(ratingFailure(error));
    }
    const record = body.data;
    // The name comes from the stored record, not from the argument, so it depends on fromUser
    // being in the populate list above.
    const name = personName(record.attributes.fromUser?.data?.attributes);
    // This switch covers the stored notice; the push further down does not depend on it.
    if (arg.notificationEnabled) {
      void dispatch(
        postNotification({
          title: 'Feedback Received',
          description: `${name} give you feedback.`,
          isRead: false,
          fromUser: arg.fromUser,
          toUser: arg.toUser,
          metaData: {
            type: 'FeedbackDonor',
            description: 'give you feedback.',
            name,
            brId: record.attributes.bloodRequest?.data?.id ?? arg.brId,
          },
        }),
      );
    }
    // Not awaited, so the form gets its result as soon as the rating is stored, and a donation
    // that cannot be recorded does not turn a stored rating into a failure.
    if (arg.isDonated) void recordDonation(dispatch, arg);
    void sendNotification({
      fcm: arg.fcm,
      title: 'Feedback',
      body: `${name} give you feedback`,
      screen: 'MyDonorProfile',
    });
    return body;
  },
);

/** Marks the donation done, then counts donations for the awards, but only once it is recorded. */
async function recordDonation(dispatch: AppDispatch, arg: GiveFeedbackArg): Promise<void> {
  const outcome = await dispatch(
    changeDonationStatus({
      toUser: arg.toUser,
      brId: arg.brId,
      // The form always picks a date; a donation recorded without one happened today.
      donationDate: arg.donationDate ?? new Date().toISOString(),
      questionares: arg.questionares,
      donorId: arg.donorId,
    }),
  );
  // A dispatched thunk resolves even when it was rejected, so the outcome has to be matched;
  // awaiting it proves nothing. Counting after a failure would work from figures that lack this
  // donation.
  if (!changeDonationStatus.fulfilled.match(outcome)) return;
  void dispatch(
    donationNumber({
      id: arg.toUser,
      badges: arg.badges ?? [],
      bloodType: arg.bloodType,
      fcm: arg.fcm,
      notificationEnabled: arg.notificationEnabled,
    }),
  );
}

export const organizerFeedback = apiThunk<FeedbackEntry, FormData>(
  'organizerFeedback',
  async (data) => {
    // No relations are requested, as nothing here reads names from the answer or tells anyone
    // about the review.
    const response = await apiClient.post<RecordBody<FeedbackEntry['attributes']>>(
      Endpoints.REVIEW,
      data,
      MULTIPART,
    );
    return response.data.data;
  },
  { failure: ratingFailure },
);

export const checkFeedback = apiThunk<
  ListBody<FeedbackEntry['attributes']>,
  { toUser?: number | string; fromUser?: number | string }
>('checkFeedback', async ({ toUser, fromUser }) => {
  // An undefined id leaves its filter out, so passing just fromUser finds the ratings that user
  // gave to anyone.
  const address = apiPath(Endpoints.REVIEW, { query: { filters: { toUser, fromUser } } });
  const { data } = await apiClient.get<ListBody<FeedbackEntry['attributes']>>(address);
  // Only the body: the data list and its paging information.
  return { data: data?.data ?? [], meta: data?.meta };
});

const feedbackSlice = createSlice({
  name: 'feedback',
  initialState,
  reducers: {
    resetError(state) {
      state.error = null;
    },
    resetFeedBacked(state) {
      state.feedBacked = null;
    },
  },
  extraReducers: (builder) => {
    // Both writes drive the same two fields, so the one that settles last decides what a form
    // sees. A success sets feedBacked to true and a failure puts it back to false, so an earlier
    // success cannot be mistaken for this one.
    for (const rating of [giveFeedback, organizerFeedback]) {
      trackWrite(builder, rating, { loading: 'feedbackLoading', result: 'feedBacked', failureResets: true });
    }
    builder
      .addCase(checkFeedback.pending, (state) => {
        state.feedbackLoading = true;
        state.error = null;
      })
      .addCase(checkFeedback.fulfilled, (state, action) => {
        state.feedbackLoading = false;
        state.givenFeedback = action.payload;
      })
      .addCase(checkFeedback.rejected, (state) => {
        // givenFeedback keeps the answer of the last successful lookup.
        state.feedbackLoading = false;
      });
  },
});

export const { resetError, resetFeedBacked } = feedbackSlice.actions;

export default feedbackSlice.reducer;
