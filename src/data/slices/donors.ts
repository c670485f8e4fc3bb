import { createSlice } from '@reduxjs/toolkit';

import { apiClient, apiPath, Endpoints, failureText } from '@/data/api';
import { liveOffer, type AcceptorEntry } from '@/data/records/bloodRequest';
import type { DonorProfileRecord } from '@/data/records/donorProfile';
import { ONE_DONOR_POPULATE, type DonorQuestionnaire, type UserRecord } from '@/data/records/user';

import { checkFollow } from './follow';
import { trackLoad, trackWrite } from './cases';
import { createAppThunk, apiThunk } from './thunks';

export type DonorsState = {
  /** The page of donor profiles last loaded for the donors tab. */
  donors: DonorProfileRecord[];
  /** `getDonors`, `getOneDonor` or `getChatUsers` running; the slice's one loading flag. */
  donorLoading: boolean;
  oneDonor: UserRecord | null;
  questionares: DonorQuestionnaire | null;
  chatUsers: UserRecord[] | null;
  changing: boolean;
  changed: boolean;
  error: string | null;
};

export const initialState: DonorsState = {
  donors: [],
  donorLoading: false,
  oneDonor: null,
  questionares: null,
  chatUsers: null,
  changing: false,
  changed: false,
  error: null,
};

type Id = number | string;

export type DonorListRequest = {
  /** A blood-group name such as "A+". */
  bg: string;
  /** The signed-in user, left out of the list. */
  myId?: Id;
  params?: { page: number; pageSize: number };
};

export const getDonors = createAppThunk<DonorProfileRecord[], DonorListRequest>(
  'getDonors',
  async ({ bg, myId, params }, { rejectWithValue }) => {
    try {
      const answer = await apiClient.get<{ data: DonorProfileRecord[] }>(
        apiPath(Endpoints.DONORPROFILE, {
          slashBeforeQuery: true,
          query: {
            pagination: params,
            filters: {
              bloodGroup: { name: bg },
              user: {
                blocked: false,
                id: { $ne: myId },
                userSetting: { availableForDonation: { $eq: true } },
              },
            },
            populate:
              '*, user.avatar, user.currentAddress, bloodGroup, user.badges, user.feedBacks, user.userSetting, questionares',
          },
        }),
      );
      return answer.data.data;
    } catch {
      // The donors tab shows nothing for a failed page; no text is passed on.
      return rejectWithValue(undefined);
    }
  },
);

/** One user with everything a profile shows; then the follow check against the signed-in user. */
export const getOneDonor = createAppThunk<UserRecord | null, { id: Id; myId?: Id }>(
  'getOneDonor',
  async ({ id, myId }, { dispatch, rejectWithValue }) => {
    // A user that is gone answers 204 with no body: null, as before any load.
    let user: UserRecord | null;
    try {
      const answer = await apiClient.get<UserRecord | null>(
        apiPath(Endpoints.USERS, { id, query: { populate: ONE_DONOR_POPULATE } }),
      );
      user = answer.data;
    } catch (error) {
      return rejectWithValue(failureText(error));
    }
    void dispatch(checkFollow({ donorId: id, myId }));
    return user;
  },
);

async function readQuestionnaireOwner(userId: Id): Promise<UserRecord | null> {
  const answer = await apiClient.get<UserRecord | null>(
    apiPath(Endpoints.USERS, { id: userId, query: { populate: ['donorProfile.questionares'] } }),
  );
  return answer.data;
}

/** A donor's questionnaire, or nothing when the user has no donor profile. */
export const getDonorQn = apiThunk<DonorQuestionnaire | null, Id>('getDonorQn', async (userId) => {
  const user = await readQuestionnaireOwner(userId);
  return user?.donorProfile?.questionares ?? null;
});

export type DonationRecord = {
  /** The donor's user id. */
  toUser: Id;
  /** The need id. */
  brId: Id;
  /** UTC ISO 8601 text. */
  donationDate: string;
  /**
   * The answers as the feedback form loaded them. Not written: the action reads the donor's current
   * questionnaire itself, since the form's copy may be another donor's or out of date.
   */
  questionares?: DonorQuestionnaire | null;
  /**
   * The donor's donor-profile id as the form loaded it. The profile written is the one the donor's own
   * record holds, read inside the action like the answers.
   */
  donorId?: Id;
};

function isGiven(value: Id | undefined | null): value is Id {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Records a confirmed donation: marks the donor's offer on the need "Donated" and moves the donor's
 * `lastDonatedDate`, which starts the 90-day wait. Every step waits for the previous one; a failure stops
 * the remaining ones.
 */
export const changeDonationStatus = createAppThunk<AcceptorEntry[], DonationRecord>(
  'changeDonationStatus',
  async ({ toUser, brId, donationDate }, { rejectWithValue }) => {
    // A missing id would drop its condition from the lookup and mark some other donor's record.
    if (!isGiven(toUser) || !isGiven(brId)) return rejectWithValue('The donor and the need are required');
    try {
      const found = await apiClient.get<{ data: AcceptorEntry[] }>(
        apiPath(Endpoints.BR_ACCEPTORS, {
          query: {
            filters: { acceptor: toUser, bloodRequest: brId },
            populate: ['donorProfile.questionares'],
          },
        }),
      );
      const records = found.data.data;
      const offer = liveOffer(records);
      if (!offer) return rejectWithValue('The donor has no open offer on this need');

      // Read before anything is written, so a donor without a profile leaves the offer untouched.
      const donor = await readQuestionnaireOwner(toUser);
      const profile = donor?.donorProfile;
      if (!profile) return rejectWithValue('The donor has no donor profile');
      const { id: _componentId, ...answers } = (profile.questionares ?? {}) as DonorQuestionnaire & {
        id?: number;
      };

      await apiClient.put(apiPath(Endpoints.BR_ACCEPTORS, { id: offer.id }), {
        data: { status: 'Donated', donatedAt: donationDate },
      });
      await apiClient.put(apiPath(Endpoints.DONORPROFILE, { id: profile.id }), {
        data: { questionares: { ...answers, lastDonatedDate: donationDate } },
      });
      return records;
    } catch (error) {
      return rejectWithValue(failureText(error));
    }
  },
);

/** The people behind the signed-in user's conversations. */
export const getChatUsers = apiThunk<UserRecord[], { ids: Id[] }>('getChatUsers', async ({ ids }) => {
  const answer = await apiClient.get<UserRecord[]>(
    apiPath(Endpoints.USERS, {
      query: { filters: { id: ids }, populate: ['avatar', 'currentAddress', 'idProfile', 'bloodGroup'] },
    }),
  );
  return answer.data;
});

const donorsSlice = createSlice({
  name: 'donors',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    trackLoad(builder, getOneDonor, { loading: 'donorLoading', into: 'oneDonor' });
    trackWrite(builder, changeDonationStatus, { loading: 'changing', result: 'changed' });
    trackLoad(builder, getChatUsers, { loading: 'donorLoading', into: 'chatUsers' });
    builder
      .addCase(getDonors.pending, (state) => {
        state.donorLoading = true;
      })
      .addCase(getDonors.fulfilled, (state, { payload }) => {
        state.donorLoading = false;
        state.donors = payload;
      })
      .addCase(getDonors.rejected, (state) => {
        state.donorLoading = false;
        state.error = null;
      })
      .addCase(getDonorQn.fulfilled, (state, { payload }) => {
        state.questionares = payload;
      })
      .addCase(getDonorQn.rejected, (state, { payload }) => {
        state.error = payload ?? null;
      });
  },
});

export default donorsSlice.reducer;
