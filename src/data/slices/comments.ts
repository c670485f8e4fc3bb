import { createSlice } from '@reduxjs/toolkit';

// Filled by its feature work; until then the slice holds its key in the store with no state.
export type CommentsState = Record<string, never>;

export const initialState: CommentsState = {};

const commentsSlice = createSlice({
  name: 'comments',
  initialState,
  reducers: {},
});

export default commentsSlice.reducer;
