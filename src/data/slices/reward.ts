import { createSlice } from '@reduxjs/toolkit';

// Holds no state and reacts to nothing: badges and points are granted through `SendReward`.
export type RewardState = Record<string, never>;

export const initialState: RewardState = {};

const rewardSlice = createSlice({
  name: 'reward',
  initialState,
  reducers: {},
});

export default rewardSlice.reducer;
