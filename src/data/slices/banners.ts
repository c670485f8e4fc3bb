import { createSlice } from '@reduxjs/toolkit';

// Filled by its feature work; until then the slice holds its key in the store with no state.
export type BannersState = Record<string, never>;

export const initialState: BannersState = {};

const bannersSlice = createSlice({
  name: 'banner',
  initialState,
  reducers: {},
});

export default bannersSlice.reducer;
