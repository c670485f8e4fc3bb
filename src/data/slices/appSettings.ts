import { createSlice } from '@reduxjs/toolkit';

import { apiClient, apiPath, Endpoints, failureText } from '@/data/api';
import type { AppSettingBody } from '@/data/records/appSetting';
import type { RootState } from '@/data/store';

import { trackLoad } from './cases';
import { createAppThunk } from './thunks';

/** What is kept of the app-setting answer: its body, under `data` where the logo's readers look. */
export type AppSettingAnswer = { data: AppSettingBody };

export type AppSettingsState = {
  /** The last successful app-setting answer (body only, no status or headers); none before the first. */
  appUrl: AppSettingAnswer | null;
  logoLoading: boolean;
};

export const initialState: AppSettingsState = {
  appUrl: null,
  logoLoading: false,
};

export const getLogoUrl = createAppThunk<AppSettingAnswer, void>(
  'getLogoUrl/appSettings',
  async (_arg, { rejectWithValue }) => {
    try {
      const path = apiPath(Endpoints.APPSETTINGS, { query: { populate: 'appLogo' } });
      return { data: (await apiClient.get<AppSettingBody>(path)).data };
    } catch (error) {
      // A failed load keeps the last logo and reports nothing.
      return rejectWithValue(failureText(error));
    }
  },
);

const appSettingsSlice = createSlice({
  name: 'appSettings',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    trackLoad(builder, getLogoUrl, { loading: 'logoLoading', into: 'appUrl', failureToError: false });
  },
});

export default appSettingsSlice.reducer;

/** The logo's address, or undefined while no load has brought one (or the record has no logo). */
export const selectAppLogoUrl = (state: RootState): string | undefined =>
  state.appSettings.appUrl?.data?.data?.attributes?.appLogo?.data?.attributes?.url;
