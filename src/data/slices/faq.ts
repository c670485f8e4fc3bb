import { createSlice } from '@reduxjs/toolkit';

// Filled by its feature work; until then the slice holds its key in the store with no state.
export type FaqState = Record<string, never>;

export const initialState: FaqState = {};

const faqSlice = createSlice({
  name: 'faq',
  initialState,
  reducers: {},
});

export default faqSlice.reducer;
