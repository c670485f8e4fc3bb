import { createSlice } from '@reduxjs/toolkit';

// Filled by its feature work; until then the slice holds its key in the store with no state.
export type EventState = Record<string, never>;

export const initialState: EventState = {};

const eventSlice = createSlice({
  name: 'event',
  initialState,
  reducers: {},
});

export default eventSlice.reducer;
