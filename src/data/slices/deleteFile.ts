import { createSlice } from '@reduxjs/toolkit';

// Filled by its feature work; until then the slice holds its key in the store with no state.
export type DeleteFileState = Record<string, never>;

export const initialState: DeleteFileState = {};

const deleteFileSlice = createSlice({
  name: 'deleteFile',
  initialState,
  reducers: {},
});

export default deleteFileSlice.reducer;
