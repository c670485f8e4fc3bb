import { createSlice } from '@reduxjs/toolkit';

// Filled by its feature work; until then the slice holds its key in the store with no state.
export type DonorsState = Record<string, never>;

export const initialState: DonorsState = {};

const donorsSlice = createSlice({
  name: 'donors',
  initialState,
  reducers: {},
});

export default donorsSlice.reducer;
