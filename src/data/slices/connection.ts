import { createSlice } from '@reduxjs/toolkit';

// Filled by its feature work; until then the slice holds its key in the store with no state.
export type ConnectionState = Record<string, never>;

export const initialState: ConnectionState = {};

const connectionSlice = createSlice({
  name: 'connection',
  initialState,
  reducers: {},
});

export default connectionSlice.reducer;
