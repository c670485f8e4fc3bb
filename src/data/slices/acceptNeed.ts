import { createSlice } from '@reduxjs/toolkit';

// Filled by its feature work; until then the slice holds its key in the store with no state.
export type AcceptNeedState = Record<string, never>;

export const initialState: AcceptNeedState = {};

const acceptNeedSlice = createSlice({
  name: 'needAccept',
  initialState,
  reducers: {},
});

export default acceptNeedSlice.reducer;
