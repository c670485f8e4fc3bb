/*
 * Sends a donor's dealings with a blood request to the backend and records how each went. The
 * accept, ask, cancel and report thunks first await one write, then start follow-ups without
 * awaiting them, so a thunk can fulfil while notices are still under way. Accepting and cancelling
 * also recompute whether the need is fulfilled, which relies on the write having finished first.
 * `getBRAcceptorId` looks up the donor's records and hands over to `cancelRequest` or
 * `reportRequest`. `donationNumber` stands apart: it counts donations, awards matching badges and
 * touches no state here. The reducers turn the outcomes into the flags and error text of
 * `AcceptNeedState`.
 */
import { createSlice } from '@reduxjs/toolkit';

import { apiClient, apiPath, Endpoints, failureText, logFailure } from '@/data/api';
import {
  isNeedFulfilled,
  liveOffer,
  type AcceptorEntry,
  type AcceptorOffer,
  type AcceptorRequest,
  type BloodRequestAttributes,
  type ListBody,
  type RecordBody,
  type Relation,
} from '@/data/records/bloodRequest';
import type { BadgeEntry } from '@/data/records/badge';
import type { ReportEntry, ReportRecord } from '@/data/records/report';
import type { UserRecord } from '@/data/records/user';
import { sendNotification } from '@/data/services/pushMessaging';
import { getBadgeInfo, SendReward } from '@/data/services/rewards';
import type { AppDispatch } from '@/data/store';

import { editNeedFulfilled } from './bloodRequest';
import { getDonorQn } from './donors';
import { trackWrite } from './cases';
import { postNotification } from './notification';
import { createAppThunk, apiThunk } from './thunks';

export type AcceptNeedState = {
  /**
   * Shared by accepting, requesting and cancelling, so a reader can't tell from it which of the
   * three is running.
   */
  acceptLoading: boolean;
  /**
   * One slot for accept and report failures alike, so a later message replaces an earlier one.
   */
  error: string | null;
  /**
   * Stays true after a success until `resetAccepted` runs or another `acceptNeed` starts.
   */
  accepted: boolean;
  cancelled: boolean;
  requested: boolean;
  /**
   * Kept apart from `acceptLoading`, so a report under way doesn't make the accept and cancel
   * controls look busy.
   */
  reportLoading: boolean;
  reported: boolean;
};

export const initialState: AcceptNeedState = {
  acceptLoading: false,
  error: null,
  accepted: false,
  cancelled: false,
  requested: false,
  reportLoading: false,
  reported: false,
};

/** Shown when a donor asks to cancel but holds no offer on the need that is still live. */
export const NO_LIVE_OFFER = 'You have no active donation offer on this blood request.';

// The phrase after the reporter's name in the administrators' notice.
const REPORT_PHRASE = 'has reported a blood request.';

/**
 * The thunks read the acceptor's name and the need's id from the write's own answer. Without the
 * populated relations the name would shrink to a single blank.
 */
const WITH_ACCEPTOR_AND_NEED = { populate: ['acceptor', 'bloodRequest'] };

/**
 * The fields are `unknown` so that both a record's attributes and the signed-in user from the
 * state fit.
 */
type Named = { firstName?: unknown; lastName?: unknown } | null | undefined;

/** First name, a blank and last name. */
export function personName(person: Named): string {
  // A missing part becomes empty text but the blank stays: only a first name 'Asha' gives 'Asha '
  // and a null person gives ' '.
  return `${String(person?.firstName ?? '')} ${String(person?.lastName ?? '')}`;
}

const nameOf = (relation: Relation<UserRecord> | undefined) => personName(relation?.data?.attributes);

/**
 * Writes the need's `isFulFilled` from its acceptors as they stand now, so an offer that completes a need
 * closes it and a cancellation that leaves it short opens it again.
 */
async function writeFulfilled(dispatch: AppDispatch, needId: number): Promise<void> {
  // Callers drop this promise with `void`, so a failure has to end here; otherwise it would
  // surface as an unhandled rejection.
  try {
    // Reads the need again with all its acceptors, because the answer to an accept or cancel
    // carries just the one offer that was written.
    const address = apiPath(Endpoints.BLOOD_REQUEST, { id: needId, query: { populate: ['acceptors'] } });
    const { data } = await apiClient.get<RecordBody<BloodRequestAttributes>>(address);
    await dispatch(
      editNeedFulfilled({ data: { isFulFilled: isNeedFulfilled(data.data.attributes) }, id: needId }),
    );
  } catch (error) {
    logFailure('needFulfilled', error);
  }
}

export const acceptNeed = apiThunk<
  AcceptorEntry,
  { data: AcceptorOffer; fcm?: string; notificationEnabled?: boolean }
>('acceptNeed', async ({ data, fcm, notificationEnabled }, { dispatch }) => {
  // Everything below depends on this write: if it throws, no fulfilment update, notice or push is
  // started.
  const response = await apiClient.post<RecordBody<AcceptorEntry['attributes']>>(
    apiPath(Endpoints.BR_ACCEPTORS, { query: WITH_ACCEPTOR_AND_NEED }),
    { data },
  );
  const record = response.data.data;
  // Prefers the id the backend linked and falls back to the one the caller sent when the answer
  // lacks the relation.
  const needId = record.attributes.bloodRequest?.data?.id ?? data.bloodRequest;
  const name = nameOf(record.attributes.acceptor);
  const body = `${name} has accepted your blood request`;
  const title = 'Blood request accepted';
  // Must come after the awaited post, so that the acceptors it reads include the new offer. It
  // isn't awaited, and its failure is logged without failing the acceptance.
  void writeFulfilled(dispatch, needId);
  void dispatch(getDonorQn(data.acceptor));
  // The setting governs the stored notice alone; the push further down is requested either way.
  // Leaving it undefined counts as off.
  if (notificationEnabled) {
    void dispatch(
      postNotification({
        title,
        description: `${name} accepted your blood request`,
        isRead: false,
        fromUser: data.acceptor,
        toUser: data.seekerId,
        metaData: { type: 'Blood request', description: 'accepted your blood request', name, brId: needId },
        fcmConfig: {
          data: { stack: 'Profile', screen: 'PrivateNeedDetail', id: needId },
          notification: { body, title },
        },
      }),
    );
  }
  // `fcm` is passed on as received, possibly undefined. The push opens the same screen and need as
  // the notice's `fcmConfig`, so the two must change together.
  void sendNotification({ fcm, title, body, screen: 'PrivateNeedDetail', id: needId });
  return record;
});

export const requestDonation = apiThunk<
  AcceptorEntry,
  {
    data: AcceptorRequest;
    fromUser: number;
    toUser: number;
    fcm?: string;
    notificationEnabled?: boolean;
  }
>('requestDonation', async ({ data, fromUser, toUser, fcm, notificationEnabled }, { dispatch, getState }) => {
  // Creates a record at the same endpoint as `acceptNeed`, but the fulfilment of the need is not
  // recomputed afterwards.
  const response = await apiClient.post<RecordBody<AcceptorEntry['attributes']>>(
    apiPath(Endpoints.BR_ACCEPTORS, { query: WITH_ACCEPTOR_AND_NEED }),
    { data },
  );
  const record = response.data.data;
  const needId = record.attributes.bloodRequest?.data?.id ?? data.bloodRequest;
  // The sender is the signed-in user, so the name comes from the state and not from the record's
  // acceptor, as it does in `acceptNeed`.
  const name = personName(getState().me.me);
  if (notificationEnabled) {
    void dispatch(
      postNotification({
        title: 'Blood donation Requested',
        description: `${name} has requested for donation`,
        isRead: false,
        fromUser,
        toUser,
        metaData: {
          type: 'Blood donation requested',
          description: 'has requested for donation',
          name,
          brId: needId,
        },
      }),
    );
  }
  // Opens 'NeedDetail', whereas the accept and cancel pushes, which go to the other side, open
  // 'PrivateNeedDetail'.
  void sendNotification({
    fcm,
    title: 'Blood donation request',
    body: `${name} sent you blood donation request.`,
    screen: 'NeedDetail',
    id: needId,
  });
  return record;
});

export type CancelRequestArg = {
  /** The live offer to cancel; without one the cancellation fails with `NO_LIVE_OFFER`. */
  id: number | undefined;
  /**
   * The need's id, supplied by the caller: the fulfilment update, the notice and the push use it
   * instead of the relation in the answer.
   */
  brId: number;
  fromUser: number;
  toUser: number;
  cancelReason?: string;
  fcm?: string;
  notificationEnabled?: boolean;
};

export const cancelRequest = createAppThunk<AcceptorEntry, CancelRequestArg>(
  'cancelRequest',
  async ({ id, brId, fromUser, toUser, cancelReason, fcm, notificationEnabled }, api) => {
    const { dispatch, rejectWithValue } = api;
    // Checked before any request, so nothing is written and nobody is notified. The comparison is
    // with undefined only, which is what `getBRAcceptorId` passes when it finds no live offer.
    if (id === undefined) return rejectWithValue(NO_LIVE_OFFER);
    try {
      // Cancelling updates the offer and keeps the record, with the time in UTC and a reason that
      // is empty text when none was given.
      const response = await apiClient.put<RecordBody<AcceptorEntry['attributes']>>(
        apiPath(Endpoints.BR_ACCEPTORS, { id, query: WITH_ACCEPTOR_AND_NEED }),
        {
          data: {
            status: 'Cancelled',
            cancelledAt: new Date().toISOString(),
            cancelledReason: cancelReason ?? '',
          },
        },
      );
      const record = response.data.data;
      const name = nameOf(record.attributes.acceptor);
      // Starts once the update has answered, so the acceptors it reads already show this offer as
      // cancelled.
      void writeFulfilled(dispatch, brId);
      if (notificationEnabled) {
        void dispatch(
          postNotification({
            title: 'Blood Request Cancelled',
            description: `${name} has cancelled your blood request`,
            isRead: false,
            fromUser,
            toUser,
            metaData: {
              type: 'Blood request',
              description: 'has cancelled your blood request',
              name,
              brId,
            },
          }),
        );
      }
      void sendNotification({
        fcm,
        title: 'Blood request cancellation',
        body: `${name} cancelled your blood request.`,
        screen: 'PrivateNeedDetail',
        id: brId,
      });
      return record;
    } catch (error) {
      return rejectWithValue(failureText(error));
    }
  },
);

export const reportRequest = createAppThunk<ReportEntry, ReportRecord>(
  'reportRequest',
  async (report, { dispatch, rejectWithValue }) => {
    try {
      const response = await apiClient.post<RecordBody<ReportEntry['attributes']>>(
        apiPath(Endpoints.REPORT, {
          slashBeforeQuery: true,
          query: { populate: ['fromUser', 'bloodRequest'] },
        }),
        { data: report },
      );
      const record = response.data.data;
      const name = nameOf(record.attributes.fromUser);
      // One sentence serves as both the notice's description and its metadata, for example 'Asha
      // Rao has reported a blood request.' The notice is addressed by the 'Admin' tag and has no
      // `toUser`.
      const description = `${name} ${REPORT_PHRASE}`;
      // Administrators hear of every report, whatever anyone's settings say.
      void dispatch(
        postNotification({
          title: 'Blood Request Reported',
          description,
          isRead: false,
          fromUser: report.fromUser,
          tags: 'Admin',
          metaData: {
            type: 'Blood Request',
            description,
            name,
            route: `/dashboard/blood-needs/${report.bloodRequest}`,
          },
        }),
      );
      return record;
    } catch (error) {
      return rejectWithValue(failureText(error));
    }
  },
);

/**
 * Serves both sheets: `report` picks the branch. `reportFor` and `message` are read only for a
 * report; `cancelReason`, `fcm` and `notificationEnabled` only for a cancellation.
 */
export type GetBRAcceptorIdArg = {
  myId: number;
  brId: number;
  seekerId: number;
  report: boolean;
  reportFor?: string;
  message?: string;
  cancelReason?: string;
  fcm?: string;
  notificationEnabled?: boolean;
};

/** The entry point of the cancel and report sheets: finds the donor's records on the need, then acts. */
export const getBRAcceptorId = createAppThunk<void, GetBRAcceptorIdArg>(
  'getBRAcceptorId',
  async (arg, { dispatch, rejectWithValue }) => {
    // A failed lookup rejects before the branch is chosen, so neither a report nor a cancellation
    // is sent.
    let records: AcceptorEntry[];
    try {
      const address = apiPath(Endpoints.BR_ACCEPTORS, {
        query: { filters: { acceptor: arg.myId, bloodRequest: arg.brId } },
      });
      const { data } = await apiClient.get<ListBody<AcceptorEntry['attributes']>>(address);
      // An answer without a list counts as no records, so `liveOffer` is given an array in each
      // case.
      records = data?.data ?? [];
    } catch (error) {
      return rejectWithValue(failureText(error));
    }
    if (arg.report) {
      // Neither branch is awaited: this thunk fulfils as soon as the inner one has started.
      // Callers learn the real outcome from `reported`, `cancelled` and `error`, not from this
      // promise.
      void dispatch(
        reportRequest({
          reportFor: arg.reportFor ?? '',
          bloodRequest: arg.brId,
          fromUser: arg.myId,
          message: arg.message ?? '',
          toUser: arg.seekerId,
        }),
      );
    } else {
      // With no live offer the id is undefined and `cancelRequest` rejects with `NO_LIVE_OFFER`,
      // so that rule lives in one place.
      void dispatch(
        cancelRequest({
          id: liveOffer(records)?.id,
          brId: arg.brId,
          fromUser: arg.myId,
          toUser: arg.seekerId,
          cancelReason: arg.cancelReason,
          fcm: arg.fcm,
          notificationEnabled: arg.notificationEnabled,
        }),
      );
    }
  },
);

/** A count criterion matches as a number or as its numeric text; a text criterion matches the blood type. */
function criteriaMatches(criteria: unknown, count: number, bloodType: string | undefined): boolean {
  if (typeof criteria === 'number') return criteria === count;
  if (typeof criteria !== 'string') return false;
  if (criteria === bloodType) return true;
  // Blank text is ruled out first because `Number` turns it into 0, which would match a donor with
  // no donations. With a count of 5, '5' and ' 5 ' match, while 'O+' becomes NaN and equals no
  // count.
  return criteria.trim() !== '' && Number(criteria) === count;
}

export const donationNumber = createAppThunk<
  number,
  {
    id: number;
    badges: readonly BadgeEntry[];
    bloodType?: string;
    fcm?: string;
    notificationEnabled?: boolean;
  }
>('donationNumber', async ({ id, badges, bloodType, fcm, notificationEnabled }, api) => {
  const { dispatch, rejectWithValue } = api;
  // Declared outside the `try` so that the catch covers the request alone; if that fails, no badge
  // is awarded.
  let count: number;
  try {
    const address = apiPath(Endpoints.BR_ACCEPTORS, {
      slashBeforeQuery: true,
      query: {
        populate: ['acceptor', 'bloodRequest'],
        filters: { acceptor: { id }, status: 'Donated' },
      },
    });
    const { data } = await apiClient.get<ListBody<AcceptorEntry['attributes']>>(address);
    count = data?.data?.length ?? 0;
  } catch (error) {
    return rejectWithValue(failureText(error));
  }
  for (const badge of badges) {
    const { name = '', description, bonusRewards, metaData } = badge.attributes;
    // Criteria match exactly and not as thresholds: a badge for 5 donations is passed over at 6.
    // Several badges can match in one run, say one for the count and one for the blood type.
    if (metaData?.related !== 'donation' || !criteriaMatches(metaData.criteria, count, bloodType)) continue;
    // `?? undefined` turns a null from the record into undefined, the form in which the optional
    // reward fields are left out.
    void SendReward({
      userId: id,
      badge: badge.id,
      rewardPoint: bonusRewards ?? undefined,
      reason: description ?? undefined,
      fcm,
      badgeName: name,
    });
    if (notificationEnabled) {
      void dispatch(
        postNotification({
          title: 'Congratulations!!!',
          description: `You got ${name} badge.`,
          isRead: false,
          toUser: id,
          metaData: { type: 'reward', description: `You got ${name} badge` },
        }),
      );
    }
  }
  const lifeSavior = getBadgeInfo(badges, 'Life Savior');
  if (lifeSavior) {
    void SendReward({
      userId: id,
      badge: lifeSavior.id,
      rewardPoint: lifeSavior.rewardPoint,
      reason: lifeSavior.reason,
      fcm,
      badgeName: 'Life Savior',
    });
  }
  return count;
});

const acceptNeedSlice = createSlice({
  name: 'needAccept',
  initialState,
  reducers: {
    resetError(state) {
      state.error = null;
    },
    // The store outlives a screen, so a flag left true would still be true when the screen next
    // opens. These resets let the reader clear it once handled.
    resetAccepted(state) {
      state.accepted = false;
    },
    resetCancelled(state) {
      state.cancelled = false;
    },
    resetRequested(state) {
      state.requested = false;
    },
    resetReported(state) {
      state.reported = false;
    },
  },
  extraReducers: (builder) => {
    // `loading` and `result` are keys of `AcceptNeedState`, so renaming a field there means
    // changing these strings too.
    trackWrite(builder, requestDonation, {
      loading: 'acceptLoading',
      result: 'requested',
      failureResets: true,
    });
    trackWrite(builder, cancelRequest, {
      loading: 'acceptLoading',
      result: 'cancelled',
      failureResets: true,
    });
    builder
      .addCase(acceptNeed.pending, (state) => {
        // The previous error isn't cleared here; it stays until a success, a new failure or
        // `resetError`.
        state.acceptLoading = true;
        state.accepted = false;
      })
      .addCase(acceptNeed.fulfilled, (state) => {
        state.accepted = true;
        state.error = null;
        state.acceptLoading = false;
      })
      .addCase(acceptNeed.rejected, (state, action) => {
        state.acceptLoading = false;
        // The payload is present only when the thunk rejected with a value; after a plain throw it
        // is undefined, and null is stored.
        state.error = action.payload ?? null;
      })
      .addCase(reportRequest.pending, (state) => {
        state.reportLoading = true;
        state.reported = false;
      })
      .addCase(reportRequest.fulfilled, (state) => {
        state.reportLoading = false;
        state.reported = true;
      })
      .addCase(reportRequest.rejected, (state, action) => {
        state.reportLoading = false;
        state.error = action.payload ?? null;
        state.reported = false;
      });
  },
});

export const { resetError, resetAccepted, resetCancelled, resetRequested, resetReported } =
  acceptNeedSlice.actions;

export default acceptNeedSlice.reducer;
