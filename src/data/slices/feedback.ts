import { createSlice } from '@reduxjs/toolkit';

// Filled by its feature work; until then the slice holds its key in the store with no state.
export type FeedbackState = Record<string, never>;

export const initialState: FeedbackState = {};

const feedbackSlice = createSlice({
  name: 'feedback',
  initialState,
  reducers: {},
});

export default feedbackSlice.reducer;
