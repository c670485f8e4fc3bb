import { createSlice } from '@reduxjs/toolkit';

import { apiClient, Endpoints } from '@/data/api';
import type { BannerRecord, BannersBody } from '@/data/records/banner';
import type { RootState } from '@/data/store';

import { trackLoad } from './cases';
import { createAppThunk, flashedFailure } from './thunks';

export type BannersState = {
  loading: boolean;
  error: string | null;
  /** The body of the last successful load; its `data` holds the banners. */
  banners: BannersBody | null;
};

export const initialState: BannersState = {
  loading: false,
  error: null,
  banners: null,
};

// The endpoint text carries its own query ("banners?populate=attachment").
export const getBanners = createAppThunk<BannersBody, void>(
  'getBanners',
  async (_arg, { rejectWithValue }) => {
    try {
      return (await apiClient.get<BannersBody>(Endpoints.BANNERS)).data;
    } catch (error) {
      return rejectWithValue(flashedFailure(error));
    }
  },
);

const bannersSlice = createSlice({
  name: 'banner',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    trackLoad(builder, getBanners, { loading: 'loading', into: 'banners' });
  },
});

export default bannersSlice.reducer;

const NO_BANNERS: BannerRecord[] = [];

/** The banner records of the last load; none before the first one. */
export const selectBannerRecords = (state: RootState): BannerRecord[] =>
  state.banners.banners?.data ?? NO_BANNERS;
