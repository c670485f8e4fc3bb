import { createSlice } from '@reduxjs/toolkit';

// Filled by its feature work; until then the slice holds its key in the store with no state.
export type ContactState = Record<string, never>;

export const initialState: ContactState = {};

const contactSlice = createSlice({
  name: 'contact',
  initialState,
  reducers: {},
});

export default contactSlice.reducer;
