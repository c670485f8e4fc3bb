/*
 * Sends a contact message and tracks whether the request is running or has failed. The thunk shows
 * a notice on success, and on failure its text reaches the slice as the rejected payload.
 */
import { createSlice } from '@reduxjs/toolkit';

import { apiClient, Endpoints } from '@/data/api';
import type { ContactUsRecord } from '@/data/records/contact';
import { SuccessFlash } from '@/ui/components/notices/flashNotices';

import { trackLoad } from './cases';
import { createAppThunk, flashedFailure } from './thunks';

export type ContactState = {
  contactLoading: boolean;
  error: string | null;
};

export const initialState: ContactState = {
  contactLoading: false,
  error: null,
};

/** Sends one contact message; the stored record is the result and is not kept. */
export const contactUs = createAppThunk<unknown, ContactUsRecord>(
  'contactUs',
  async (record, { rejectWithValue }) => {
    try {
      const stored = (await apiClient.post<{ data: unknown }>(Endpoints.CONTACT_US, { data: record })).data
        .data;
      // Reached only once the post has succeeded; a failed request jumps to the catch.
      SuccessFlash('Your contact information is submitted');
      return stored;
    } catch (error) {
      return rejectWithValue(flashedFailure(error));
    }
  },
);

const contactSlice = createSlice({
  name: 'contact',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    // No `into` is given, so the result goes into no field of the state.
    trackLoad(builder, contactUs, { loading: 'contactLoading' });
  },
});

export default contactSlice.reducer;
