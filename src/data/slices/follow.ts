import { createSlice } from '@reduxjs/toolkit';

// Filled by its feature work; until then the slice holds its key in the store with no state.
export type FollowState = Record<string, never>;

export const initialState: FollowState = {};

const followSlice = createSlice({
  name: 'follow',
  initialState,
  reducers: {},
});

export default followSlice.reducer;
