import { createSlice } from '@reduxjs/toolkit';

// Filled by its feature work; until then the slice holds its key in the store with no state.
export type BecomeDonorState = Record<string, never>;

export const initialState: BecomeDonorState = {};

const becomeDonorSlice = createSlice({
  name: 'becomeDonor',
  initialState,
  reducers: {},
});

export default becomeDonorSlice.reducer;
