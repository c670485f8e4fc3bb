import { createSlice } from '@reduxjs/toolkit';

// Filled by its feature work; until then the slice holds its key in the store with no state.
export type OrganizerProfileState = Record<string, never>;

export const initialState: OrganizerProfileState = {};

const organizerProfileSlice = createSlice({
  name: 'organizerProfile',
  initialState,
  reducers: {},
});

export default organizerProfileSlice.reducer;
