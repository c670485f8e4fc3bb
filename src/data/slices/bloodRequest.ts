import { createSlice } from '@reduxjs/toolkit';

// Filled by its feature work; until then the slice holds its key in the store with no state.
export type BloodRequestState = Record<string, never>;

export const initialState: BloodRequestState = {};

const bloodRequestSlice = createSlice({
  name: 'bloodNeed',
  initialState,
  reducers: {},
});

export default bloodRequestSlice.reducer;
