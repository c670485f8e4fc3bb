import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { apiClient, apiPath, Endpoints, failureText } from '@/data/api';
import type { DonorProfileRecord } from '@/data/records/donorProfile';
import type { AppDispatch, RootState } from '@/data/store';

import { editDOB } from './me';
import { postNotification } from './notification';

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

type ThunkConfig = { state: RootState; dispatch: AppDispatch; rejectValue: string | undefined };

const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };
const SUBMITTED = 'has submitted donor profile for verification.';

/** Copies the applicant's values to the user record and tells the administrators; neither is awaited. */
function followUps(dispatch: AppDispatch, arg: DonorApplication, profileId: number | string): void {
  const { dob, gender, occupation, bloodGroup, myName } = arg;
  void dispatch(editDOB({ data: { dob, gender, occupation, bloodGroup } }));
  void dispatch(
    postNotification({
      title: 'Donor profile submission',
      description: `${myName} ${SUBMITTED}`,
      isRead: false,
      tags: 'Admin',
      metaData: {
        description: SUBMITTED,
        for: 'Admin',
        type: 'Donor',
        name: myName,
        route: `/dashboard/donor-list/${profileId}`,
      },
    }),
  );
}

export const becomeDonor = createAsyncThunk<DonorProfileAnswer, DonorApplication, ThunkConfig>(
  'becomeDonor',
  async (arg, { dispatch, rejectWithValue }) => {
    try {
      const response = await apiClient.post<DonorProfileAnswer>(Endpoints.DONORPROFILE, arg.data, MULTIPART);
      followUps(dispatch, arg, response.data.data.id);
      return response.data;
    } catch (error) {
      return rejectWithValue(failureText(error));
    }
  },
);

export const donorProfileEdit = createAsyncThunk<DonorProfileAnswer['data'], DonorProfileEdit, ThunkConfig>(
  'donorProfileEdit',
  async (arg, { dispatch, rejectWithValue }) => {
    try {
      const response = await apiClient.put<DonorProfileAnswer>(
        apiPath(Endpoints.DONORPROFILE, { id: arg.id }),
        arg.data,
        MULTIPART,
      );
      followUps(dispatch, arg, arg.id);
      return response.data.data;
    } catch (error) {
      return rejectWithValue(failureText(error));
    }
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
    builder
      .addCase(becomeDonor.pending, (state) => {
        state.loading = true;
        state.error = null;
        state.fulfilled = false;
      })
      .addCase(becomeDonor.fulfilled, (state, action) => {
        state.loading = false;
        state.donorProfile = action.payload;
        state.fulfilled = true;
        state.error = null;
      })
      .addCase(becomeDonor.rejected, (state, action) => {
        state.loading = false;
        state.error = action.payload ?? null;
        state.fulfilled = false;
      })
      .addCase(donorProfileEdit.pending, (state) => {
        state.editLoading = true;
        state.error = null;
        state.edited = false;
      })
      .addCase(donorProfileEdit.fulfilled, (state) => {
        state.editLoading = false;
        state.error = null;
        state.edited = true;
      })
      .addCase(donorProfileEdit.rejected, (state, action) => {
        state.editLoading = false;
        state.error = action.payload ?? null;
        state.edited = false;
      });
  },
});

export const { resetError, resetFulfilled, resetEdited } = becomeDonorSlice.actions;

export default becomeDonorSlice.reducer;
