/*
 * Loads a short list of questions and answers from the API and keeps it in the store. The thunk
 * builds the address and unwraps the rows; the slice turns its pending, fulfilled and rejected
 * actions into the loading flag, the list and the error mark.
 */
import { createSlice } from '@reduxjs/toolkit';

import { apiClient, apiPath, Endpoints } from '@/data/api';
import type { FaqRecord, FaqType } from '@/data/records/faq';

import { apiThunk } from './thunks';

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

/** At most six questions, of one category or ("all") of any. */
export const getFaq = apiThunk<FaqRecord[], { type: FaqType | 'all' }>('getFaq', async ({ type }) => {
  // With "donor" the query reads pagination[limit]=6&filters[type]=donor; with "all" the empty
  // filters object adds nothing, leaving the limit alone.
  const path = apiPath(Endpoints.FAQ, {
    slashBeforeQuery: true,
    query: { pagination: { limit: 6 }, filters: type === 'all' ? {} : { type } },
  });
  return (await apiClient.get<{ data: FaqRecord[] }>(path)).data.data;
});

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
        // The list is not touched here, so questions from an earlier load stay available.
        state.faqLoading = false;
        state.error = true;
      });
  },
});

export default faqSlice.reducer;
