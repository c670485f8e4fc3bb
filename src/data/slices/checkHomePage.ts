import { createSlice } from '@reduxjs/toolkit';

import { apiClient, apiPath, Endpoints, type QueryValue } from '@/data/api';
import type { BloodRequestEntry, ListBody } from '@/data/records/bloodRequest';
import type { RootState } from '@/data/store';

import { apiThunk } from './thunks';

export type CheckHomePageState = {
  /** Needs still ahead on which the user's offer was accepted inside the window. */
  acceptedSchedule: BloodRequestEntry[];
  /** Needs with the user's recorded donation while the questionnaire's last donation lies inside the window. */
  recentDonation: BloodRequestEntry[];
};

export const initialState: CheckHomePageState = {
  acceptedSchedule: [],
  recentDonation: [],
};

/** The signed-in user's id and the start of the 90-day window (now minus 90 days, UTC). */
export type DonationCheckArg = { myId: number | string; date: Date | string };

/** The start of the donation gap's window: 90 days before `now`. */
export function donationWindowStart(now: Date = new Date()): Date {
  return new Date(now.getTime() - 90 * 24 * 60 * 60 * 1000);
}

const SCHEDULE_POPULATE =
  'acceptors.acceptor.avatar, acceptors.bloodRequest, address, requestedBloodGroup, requestedBy.avatar, requestedBy.currentAddress, attachments, acceptors.acceptor.donorProfile.bloodGroup';

async function needList(query: QueryValue): Promise<BloodRequestEntry[]> {
  const { data } = await apiClient.get<ListBody<BloodRequestEntry['attributes']>>(
    apiPath(Endpoints.BLOOD_REQUEST, { query }),
  );
  return data?.data ?? [];
}

export const checkAcceptedSchedule = apiThunk<BloodRequestEntry[], DonationCheckArg>(
  'checkAcceptedSchedule/homepageCheck',
  async ({ myId, date }) => {
    return await needList({
      filters: {
        acceptors: { acceptor: { id: myId }, acceptedAt: { $gte: date }, status: 'Accepted' },
        needBefore: { $gt: new Date() },
      },
      populate: SCHEDULE_POPULATE,
    });
  },
);

export const checkRecentDonation = apiThunk<BloodRequestEntry[], DonationCheckArg>(
  'checkRecentDonation/homepageCheck',
  async ({ myId, date }) => {
    return await needList({
      filters: {
        acceptors: {
          acceptor: { id: myId, donorProfile: { questionares: { lastDonatedDate: { $gt: date } } } },
          status: 'Donated',
        },
      },
      populate: `${SCHEDULE_POPULATE},acceptors.acceptor.donorProfile.questionares`,
    });
  },
);

// A failed check leaves the previous answer in place.
const checkHomePageSlice = createSlice({
  name: 'homepageCheck',
  initialState,
  reducers: {
    resetCheckDonation(state) {
      state.recentDonation = [];
    },
    resetScheduleDonation(state) {
      state.acceptedSchedule = [];
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(checkAcceptedSchedule.fulfilled, (state, action) => {
        state.acceptedSchedule = action.payload;
      })
      .addCase(checkRecentDonation.fulfilled, (state, action) => {
        state.recentDonation = action.payload;
      });
  },
});

export const { resetCheckDonation, resetScheduleDonation } = checkHomePageSlice.actions;

/**
 * The donation gap as its readers test it: the first need of either list has an acceptor. Every listed need
 * comes with its acceptors, so this holds exactly while a list is not empty.
 */
export function selectInDonationGap(state: RootState): boolean {
  const { acceptedSchedule, recentDonation } = state.checkHomePage;
  const hasAcceptor = (list: BloodRequestEntry[]) => (list[0]?.attributes.acceptors?.data.length ?? 0) > 0;
  return hasAcceptor(acceptedSchedule) || hasAcceptor(recentDonation);
}

export default checkHomePageSlice.reducer;
