import { createSlice } from '@reduxjs/toolkit';

// Filled by its feature work; until then the slice holds its key in the store with no state.
export type MeState = Record<string, never>;

export const initialState: MeState = {};

const meSlice = createSlice({
  name: 'me',
  initialState,
  reducers: {},
});

export default meSlice.reducer;
