import { createSlice } from '@reduxjs/toolkit';

// Filled by its feature work; until then the slice holds its key in the store with no state.
export type BlogsState = Record<string, never>;

export const initialState: BlogsState = {};

const blogsSlice = createSlice({
  name: 'getOneStory',
  initialState,
  reducers: {},
});

export default blogsSlice.reducer;
