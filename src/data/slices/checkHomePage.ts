import { createSlice } from '@reduxjs/toolkit';

// Filled by its feature work; until then the slice holds its key in the store with no state.
export type CheckHomePageState = Record<string, never>;

export const initialState: CheckHomePageState = {};

const checkHomePageSlice = createSlice({
  name: 'homepageCheck',
  initialState,
  reducers: {},
});

export default checkHomePageSlice.reducer;
