import { createSlice } from '@reduxjs/toolkit';

import { apiClient, apiPath, Endpoints } from '@/data/api';
import type { DonorProfileRecord } from '@/data/records/donorProfile';
import type { AppDispatch } from '@/data/store';

import { trackWrite } from './cases';
import { editDOB } from './me';
import { apiThunk } from './thunks';
import { adminNotice } from './writeThunk';

/** The answer of a donor-profile creation: the created record under `data`. */
export type DonorProfileAnswer = { data: DonorProfileRecord; meta?: unknown };

export type BecomeDonorState = {
  loading: boolean;
  fulfilled: boolean;
  editLoading: boolean;
  edited: boolean;
  error: string | null;
  /** The answer body of the last successful application; no screen reads it. */
  donorProfile: DonorProfileAnswer | null;
};

export const initialState: BecomeDonorState = {
  loading: false,
  fulfilled: false,
  editLoading: false,
  edited: false,
  error: null,
  donorProfile: null,
};

/** What the questionnaire screens pass: the multipart body and the four values copied to the user record. */
export type DonorApplication = {
  /** Parts "files.attachments" (one per photo) and "data", built by the form. */
  data: FormData;
  dob: string;
  gender: string;
  occupation: string;
  /** A blood-group record id. */
  bloodGroup: number;
  /** First and last name joined by a blank. */
  myName: string;
};

export type DonorProfileEdit = DonorApplication & {
  /** The donor-profile id. */
  id: number | string;
  /** The screen also passes its navigation handle; it is not used. */
  [key: string]: unknown;
};

const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };
const SUBMITTED = 'has submitted donor profile for verification.';

/** Copies the applicant's values to the user record and tells the administrators; neither is awaited. */
function followUps(dispatch: AppDispatch, arg: DonorApplication, profileId: number | string): void {
  const { dob, gender, occupation, bloodGroup, myName } = arg;
  void dispatch(editDOB({ data: { dob, gender, occupation, bloodGroup } }));
  void dispatch(
    adminNotice({
      title: 'Donor profile submission',
      myName,
      phrase: SUBMITTED,
      type: 'Donor',
      route: `/dashboard/donor-list/${profileId}`,
    }),
  );
}

export const becomeDonor = apiThunk<DonorProfileAnswer, DonorApplication>(
  'becomeDonor',
  async (arg, { dispatch }) => {
    const response = await apiClient.post<DonorProfileAnswer>(Endpoints.DONORPROFILE, arg.data, MULTIPART);
    followUps(dispatch, arg, response.data.data.id);
    return response.data;
  },
);

export const donorProfileEdit = apiThunk<DonorProfileAnswer['data'], DonorProfileEdit>(
  'donorProfileEdit',
  async (arg, { dispatch }) => {
    const response = await apiClient.put<DonorProfileAnswer>(
      apiPath(Endpoints.DONORPROFILE, { id: arg.id }),
      arg.data,
      MULTIPART,
    );
    followUps(dispatch, arg, arg.id);
    return response.data.data;
  },
);

const becomeDonorSlice = createSlice({
  name: 'becomeDonor',
  initialState,
  reducers: {
    resetError(state) {
      state.error = null;
    },
    resetFulfilled(state) {
      state.fulfilled = false;
    },
    resetEdited(state) {
      state.edited = false;
    },
  },
  extraReducers: (builder) => {
    trackWrite(builder, becomeDonor, {
      loading: 'loading',
      result: 'fulfilled',
      failureResets: true,
      fulfilled: (state, payload) => {
        state.donorProfile = payload;
      },
    });
    trackWrite(builder, donorProfileEdit, { loading: 'editLoading', result: 'edited', failureResets: true });
  },
});

export const { resetError, resetFulfilled, resetEdited } = becomeDonorSlice.actions;

export default becomeDonorSlice.reducer;
