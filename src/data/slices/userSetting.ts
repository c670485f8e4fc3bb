import { createSlice } from '@reduxjs/toolkit';

// Filled by its feature work; until then the slice holds its key in the store with no state.
export type UserSettingState = Record<string, never>;

export const initialState: UserSettingState = {};

const userSettingSlice = createSlice({
  name: 'userSetting',
  initialState,
  reducers: {},
});

export default userSettingSlice.reducer;
