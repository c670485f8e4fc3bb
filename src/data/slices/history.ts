import { createSlice } from '@reduxjs/toolkit';

// Filled by its feature work; until then the slice holds its key in the store with no state.
export type HistoryState = Record<string, never>;

export const initialState: HistoryState = {};

const historySlice = createSlice({
  name: 'getHistory',
  initialState,
  reducers: {},
});

export default historySlice.reducer;
