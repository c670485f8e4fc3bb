import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { apiClient, apiPath, Endpoints, failureText } from '@/data/api';
import type { FaqRecord, FaqType } from '@/data/records/faq';
import type { AppDispatch, RootState } from '@/data/store';

export type FaqState = {
  faqLoading: boolean;
  /** Set, without a text, when a load fails; no screen reads it. */
  error: true | null;
  faqs: FaqRecord[];
};

export const initialState: FaqState = {
  faqLoading: false,
  error: null,
  faqs: [],
};

type ThunkConfig = { state: RootState; dispatch: AppDispatch; rejectValue: string | undefined };

/** At most six questions, of one category or ("all") of any. */
export const getFaq = createAsyncThunk<FaqRecord[], { type: FaqType | 'all' }, ThunkConfig>(
  'getFaq',
  async ({ type }, { rejectWithValue }) => {
    try {
      const path = apiPath(Endpoints.FAQ, {
        slashBeforeQuery: true,
        query: { pagination: { limit: 6 }, filters: type === 'all' ? {} : { type } },
      });
      return (await apiClient.get<{ data: FaqRecord[] }>(path)).data.data;
    } catch (error) {
      return rejectWithValue(failureText(error));
    }
  },
);

const faqSlice = createSlice({
  name: 'faq',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getFaq.pending, (state) => {
        state.faqLoading = true;
      })
      .addCase(getFaq.fulfilled, (state, action) => {
        state.faqLoading = false;
        state.faqs = action.payload;
      })
      .addCase(getFaq.rejected, (state) => {
        state.faqLoading = false;
        state.error = true;
      });
  },
});

export default faqSlice.reducer;
