/*
 * Loads a user's follow lists and keeps the result in the store. `getFollowing` and `getFollowers`
 * query the same endpoint from opposite sides and write to one shared `connection` list, so it
 * holds the result of whichever finished last; `getAllConnection` loads a user record into its own
 * field. All three share one loading flag and one error text, which the slice sets from the
 * actions the thunks dispatch.
 */
import { createSlice } from '@reduxjs/toolkit';

import { apiClient, apiPath, Endpoints } from '@/data/api';
import type { FollowerRecord } from '@/data/records/follower';
import type { UserRecord } from '@/data/records/user';

import { apiThunk, flashedFailure } from './thunks';

export type ConnectionState = {
  /** Follow records of the list last loaded by `getFollowing` or `getFollowers`. */
  connection: FollowerRecord[];
  /** The user last loaded by `getAllConnection`, with its `followers`. */
  allConnections: UserRecord | null;
  connectionLoading: boolean;
  /**
   * Text of the last failed load; null when the rejection carried no payload.
   */
  error: string | null;
};

export const initialState: ConnectionState = {
  connection: [],
  allConnections: null,
  connectionLoading: false,
  error: null,
};

type UserId = number | string;

/**
 * Shows the failure and returns its text, which arrives in the rejected case as `payload`.
 */
const rejected = (error: unknown) => flashedFailure(error);

/** The people the user follows; a blocked user's list is empty. */
export const getFollowing = apiThunk<FollowerRecord[], UserId>(
  'getFollowing',
  async (userId) => {
    // The user is matched on `followedBy` and the populated side is `followedTo`: for user 7 the
    // records are those where 7 does the following.
    const answer = await apiClient.get<{ data: FollowerRecord[] }>(
      apiPath(Endpoints.FOLLOWERS, {
        query: {
          populate: [
            'followedTo.avatar',
            'followedTo.donorProfile.bloodGroup',
            'followedTo.badges',
            'followedTo.idProfile',
            'followedTo.currentAddress',
            'followedTo.donorProfile',
          ],
          filters: { followedBy: { blocked: false, id: userId } },
        },
      }),
    );
    return answer.data.data;
  },
  { failure: rejected },
);

/** The user's followers; a blocked user's list is empty. */
export const getFollowers = apiThunk<FollowerRecord[], UserId>(
  'getFollowers',
  async (userId) => {
    // The mirror of `getFollowing`: the user is matched on `followedTo` and the people behind
    // `followedBy` are populated. Swapping only one of the two would return the user itself in
    // every record.
    const answer = await apiClient.get<{ data: FollowerRecord[] }>(
      apiPath(Endpoints.FOLLOWERS, {
        query: {
          populate: [
            'followedBy.avatar',
            'followedBy.donorProfile.bloodGroup',
            'followedBy.badges',
            'followedBy.idProfile',
            'followedBy.currentAddress',
          ],
          filters: { followedTo: { blocked: false, id: userId } },
        },
      }),
    );
    return answer.data.data;
  },
  { failure: rejected },
);

/** The user with its followers, for the need-sharing list. */
export const getAllConnection = apiThunk<UserRecord | null, UserId>(
  'getAllConnection',
  async (userId) => {
    // A user that is gone answers 204 with no body: null, as before any load.
    const answer = await apiClient.get<UserRecord | null>(
      apiPath(Endpoints.USERS, {
        id: userId,
        query: {
          populate: [
            'followers.followedBy.avatar',
            'followers.followedBy.idProfile',
            'followers.followedBy.donorProfile',
            'followers.followedBy.currentAddress',
          ],
        },
      }),
    );
    // The users endpoint returns the record itself, without the inner `data` that the follower
    // lists are wrapped in.
    return answer.data;
  },
  { failure: rejected },
);

const connectionSlice = createSlice({
  name: 'connection',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    // Starting and failing are handled alike for all three loads; the fulfilled cases stay
    // separate because their payloads go to different fields.
    for (const action of [getFollowing, getFollowers, getAllConnection]) {
      builder
        .addCase(action.pending, (state) => {
          state.connectionLoading = true;
        })
        .addCase(action.rejected, (state, { payload }) => {
          // The loaded data is left alone, so a failed reload keeps what was there before.
          state.connectionLoading = false;
          state.error = payload ?? null;
        });
    }
    builder
      .addCase(getFollowing.fulfilled, (state, { payload }) => {
        state.connectionLoading = false;
        state.connection = payload;
      })
      .addCase(getFollowers.fulfilled, (state, { payload }) => {
        state.connectionLoading = false;
        state.connection = payload;
      })
      .addCase(getAllConnection.fulfilled, (state, { payload }) => {
        state.connectionLoading = false;
        state.allConnections = payload;
      });
  },
});

export default connectionSlice.reducer;
