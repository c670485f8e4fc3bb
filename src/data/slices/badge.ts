import { createSlice } from '@reduxjs/toolkit';

// Filled by its feature work; until then the slice holds its key in the store with no state.
export type BadgeState = Record<string, never>;

export const initialState: BadgeState = {};

const badgeSlice = createSlice({
  name: 'badges',
  initialState,
  reducers: {},
});

export default badgeSlice.reducer;
