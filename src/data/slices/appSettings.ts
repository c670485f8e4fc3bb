import { createSlice } from '@reduxjs/toolkit';

// Filled by its feature work; until then the slice holds its key in the store with no state.
export type AppSettingsState = Record<string, never>;

export const initialState: AppSettingsState = {};

const appSettingsSlice = createSlice({
  name: 'appSettings',
  initialState,
  reducers: {},
});

export default appSettingsSlice.reducer;
