import { createSlice } from '@reduxjs/toolkit';

// Filled by its feature work; until then the slice holds its key in the store with no state.
export type RewardState = Record<string, never>;

export const initialState: RewardState = {};

const rewardSlice = createSlice({
  name: 'reward',
  initialState,
  reducers: {},
});

export default rewardSlice.reducer;
