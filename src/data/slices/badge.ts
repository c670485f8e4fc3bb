import { createSlice } from '@reduxjs/toolkit';

import { apiClient, apiPath, Endpoints } from '@/data/api';
import type { BadgeEntry, UserBadgeEntry, UserRewardEntry } from '@/data/records/badge';

import { apiThunk, flashedFailure } from './thunks';

export type BadgeState = {
  /** One of the three loads is under way (shared: the first to finish clears it). */
  badgeLoading: boolean;
  /** The catalogue, ascending by level, with `image` and `users`; passed to the award services. */
  badges: BadgeEntry[];
  /** The user's badges of highest level, at most three, each with its badge and the badge's image. */
  myBadges: UserBadgeEntry[];
  /** The sum of `rewardPoint` over the user's reward records. */
  rewardPoints: number;
};

export const initialState: BadgeState = {
  badgeLoading: false,
  badges: [],
  myBadges: [],
  rewardPoints: 0,
};

type UserId = number | string;

export const getBadges = apiThunk<BadgeEntry[]>(
  'getBadges',
  async () => {
    const { data } = await apiClient.get<{ data: BadgeEntry[] }>(
      apiPath(Endpoints.BADGES, {
        slashBeforeQuery: true,
        query: { populate: ['image', 'users'], sort: ['level:asc'] },
      }),
    );
    return data.data;
  },
  { failure: flashedFailure },
);

export const badgesGotByMe = apiThunk<UserBadgeEntry[], UserId>(
  'badgesGotByMe',
  async (userId) => {
    const { data } = await apiClient.get<{ data: UserBadgeEntry[] }>(
      apiPath(Endpoints.USER_BADGES, {
        slashBeforeQuery: true,
        query: {
          populate: ['badge.image'],
          filters: { user: { id: userId } },
          sort: ['badge.level:desc'],
          pagination: { limit: 3 },
        },
      }),
    );
    return data.data;
  },
  { failure: flashedFailure },
);

// No paging is asked: the total is over the backend's first page.
export const getRewardPoints = apiThunk<number, UserId>(
  'getRewardPoints',
  async (userId) => {
    const { data } = await apiClient.get<{ data: UserRewardEntry[] }>(
      apiPath(Endpoints.USER_REWARDS, {
        slashBeforeQuery: true,
        query: { filters: { user: { id: userId } } },
      }),
    );
    return data.data.reduce((sum, entry) => sum + (Number(entry.attributes.rewardPoint) || 0), 0);
  },
  { failure: flashedFailure },
);

const badgeSlice = createSlice({
  name: 'badges',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getBadges.fulfilled, (state, action) => {
        state.badges = action.payload;
      })
      .addCase(badgesGotByMe.fulfilled, (state, action) => {
        state.myBadges = action.payload;
      })
      .addCase(getRewardPoints.fulfilled, (state, action) => {
        state.rewardPoints = action.payload;
      });
    for (const load of [getBadges, badgesGotByMe, getRewardPoints]) {
      builder
        .addMatcher(load.pending.match, (state) => {
          state.badgeLoading = true;
        })
        .addMatcher(load.fulfilled.match, (state) => {
          state.badgeLoading = false;
        })
        .addMatcher(load.rejected.match, (state) => {
          state.badgeLoading = false;
        });
    }
  },
});

export default badgeSlice.reducer;
