import { createSlice } from '@reduxjs/toolkit';

import { apiClient, apiPath, Endpoints } from '@/data/api';
import type { Entry } from '@/data/records/bloodRequest';
import type { FollowerRecord } from '@/data/records/follower';
import type { UserRecord } from '@/data/records/user';
import { sendNotification } from '@/data/services/pushMessaging';
import type { RootState } from '@/data/store';

import { postNotification } from './notification';
import { answeredFor } from './cases';
import { createAppThunk, flashedFailure } from './thunks';

export type FollowState = {
  /** Records from the signed-in user to the viewed user; non-empty means following. */
  checkFollowFlag: FollowerRecord[];
  /** Records from the viewed user to the signed-in user; refreshed only while `checkFollowFlag` is non-empty. */
  bidirectionFollow: FollowerRecord[];
  /** A follow or a follow-back check is running. */
  followLoading: boolean;
  unFollowLoading: boolean;
  unFollowData: FollowerRecord[];
  followResponse: boolean;
  error: string | null;
  /** The viewed and the signed-in user whose check `checkFollowFlag` holds. */
  checkFollowFor: { donorId: number; myId: number } | null;
};

export const initialState: FollowState = {
  checkFollowFlag: [],
  bidirectionFollow: [],
  followLoading: false,
  unFollowLoading: false,
  unFollowData: [],
  followResponse: false,
  error: null,
  checkFollowFor: null,
};

type UserId = number | string;

/** The two users of a follow-state check: the viewed one and the signed-in one. */
export type FollowPair = { donorId?: UserId; myId?: UserId };

async function followerList(query: Parameters<typeof apiPath>[1]): Promise<FollowerRecord[]> {
  const answer = await apiClient.get<{ data: FollowerRecord[] }>(apiPath(Endpoints.FOLLOWERS, query));
  return answer.data.data;
}

/** Whether the signed-in user follows the viewed user; a follow-back check runs only when so. */
export const checkFollow = createAppThunk<FollowerRecord[], FollowPair>(
  'checkFollow',
  async ({ donorId, myId }, { dispatch }) => {
    let list: FollowerRecord[];
    try {
      list = await followerList({
        query: {
          populate: ['followedTo', 'followedBy'],
          filters: { $and: [{ followedTo: { id: donorId } }, { followedBy: { id: myId } }] },
        },
      });
    } catch {
      // Not reported: a failed check reads as not following.
      return [];
    }
    const [first] = list;
    if (first) {
      // Dispatched before this check's own outcome lands, so a fresh `checkFollowFlag` never meets a
      // stale `bidirectionFollow`.
      void dispatch(checkBidirectionFollow({ donorId: first.attributes.followedTo?.data?.id, myId }));
    }
    return list;
  },
);

/** Whether the viewed user follows the signed-in user. */
export const checkBidirectionFollow = createAppThunk<FollowerRecord[], FollowPair>(
  'checkBidirectionFollow',
  async ({ donorId, myId }) => {
    try {
      return await followerList({
        query: { filters: { $and: [{ followedTo: { id: myId } }, { followedBy: { id: donorId } }] } },
      });
    } catch {
      return [];
    }
  },
);

export type FollowRequest = {
  /** The signed-in user. */
  followedBy: UserId;
  /** The user to follow. */
  followedTo: UserId;
  /** The followed user's device token. */
  fcm?: string | null;
  /** The followed user's `receiveNotification`. */
  notificationEnabled?: boolean | null;
  /** Passed by the donor profile; the names come from the created record instead. */
  myName?: string;
};

const FOLLOW_PHRASE = 'has sent you follow request.';

function fullName(user: UserRecord | undefined): string {
  return `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;
}

export const doFollow = createAppThunk<FollowerRecord, FollowRequest>(
  'doFollow',
  async ({ followedBy, followedTo, fcm, notificationEnabled }, { dispatch, rejectWithValue }) => {
    let record: FollowerRecord;
    try {
      const answer = await apiClient.post<{ data: FollowerRecord }>(
        apiPath(Endpoints.FOLLOWERS, { query: { populate: ['followedTo, followedBy.donorProfile'] } }),
        { data: { followedBy, followedTo } },
      );
      record = answer.data.data;
    } catch (error) {
      return rejectWithValue(flashedFailure(error));
    }
    const follower = record.attributes.followedBy?.data;
    const followerFields = follower?.attributes as
      (UserRecord & { donorProfile?: { data?: Entry<{ status?: string | null }> | null } }) | undefined;
    const name = fullName(followerFields);
    const followedToId = record.attributes.followedTo?.data?.id;
    void dispatch(checkFollow({ donorId: followedToId, myId: followedBy }));
    if (notificationEnabled === true) {
      void dispatch(
        postNotification({
          title: 'Follow request',
          description: `${name} ${FOLLOW_PHRASE}`,
          fromUser: Number(followedBy),
          toUser: followedToId,
          isRead: false,
          metaData: {
            description: FOLLOW_PHRASE,
            type: 'Follow',
            name,
            donor: followerFields?.donorProfile?.data?.attributes.status === 'Verified',
          },
        }),
      );
    }
    // Pushed whatever the followed user's setting says.
    sendNotification({
      fcm,
      title: 'Follow request',
      body: `${name} follows you`,
      screen: 'DonorProfile',
      id: followedBy,
    });
    return record;
  },
);

/** Finds the follow records of a pair and deletes the first one. */
export const unFollowData = createAppThunk<FollowerRecord[], { followedBy: UserId; followedTo: UserId }>(
  'unFollowData',
  async ({ followedBy, followedTo }, { dispatch, rejectWithValue }) => {
    let list: FollowerRecord[];
    try {
      list = await followerList({ slashBeforeQuery: true, query: { filters: { followedBy, followedTo } } });
    } catch {
      return rejectWithValue(undefined);
    }
    void dispatch(doUnfollow(list[0]?.id));
    return list;
  },
);

/** Deletes one follow record; a failure is not reported and leaves the follow state as it was. */
export const doUnfollow = createAppThunk<FollowerRecord | undefined, UserId | undefined>(
  'doUnfollow',
  async (id, { dispatch }) => {
    // With no record found there is nothing to delete: the unfollow ends as a failed delete would.
    if (id === undefined) return undefined;
    let record: FollowerRecord;
    try {
      const answer = await apiClient.delete<{ data: FollowerRecord }>(
        apiPath(Endpoints.FOLLOWERS, { id, query: { populate: ['followedTo, followedBy'] } }),
      );
      record = answer.data.data;
    } catch {
      return undefined;
    }
    void dispatch(
      checkFollow({
        donorId: record.attributes.followedTo?.data?.id,
        myId: record.attributes.followedBy?.data?.id,
      }),
    );
    return record;
  },
);

const followSlice = createSlice({
  name: 'follow',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(checkFollow.fulfilled, (state, { payload, meta }) => {
        state.checkFollowFlag = payload;
        state.checkFollowFor = { donorId: Number(meta.arg.donorId), myId: Number(meta.arg.myId) };
        // No follow-back check starts for an empty answer, and only that check ends a follow's loading
        // state: clear it here, or the profile's loading overlay would stay up for good.
        if (payload.length === 0) state.followLoading = false;
      })
      .addCase(checkBidirectionFollow.pending, (state) => {
        state.followLoading = true;
        state.bidirectionFollow = [];
      })
      .addCase(checkBidirectionFollow.fulfilled, (state, { payload }) => {
        state.followLoading = false;
        state.bidirectionFollow = payload;
      })
      .addCase(doFollow.pending, (state) => {
        state.followLoading = true;
      })
      .addCase(doFollow.fulfilled, (state) => {
        // `followLoading` stays set until the follow-back check that the follow started ends.
        state.followResponse = true;
      })
      .addCase(doFollow.rejected, (state, { payload }) => {
        state.followLoading = false;
        state.error = payload ?? null;
      })
      .addCase(unFollowData.pending, (state) => {
        state.unFollowLoading = true;
      })
      .addCase(unFollowData.fulfilled, (state, { payload }) => {
        state.unFollowLoading = false;
        state.unFollowData = payload;
      })
      .addCase(unFollowData.rejected, (state) => {
        state.unFollowLoading = false;
        state.error = null;
      })
      .addCase(doUnfollow.pending, (state) => {
        state.unFollowLoading = true;
      })
      .addCase(doUnfollow.fulfilled, (state) => {
        state.unFollowLoading = false;
        state.followResponse = false;
      });
  },
});

export default followSlice.reducer;

/** The held follow check when it was read for this viewed user and this signed-in user; undefined until then. */
export function selectCheckFollow(
  state: RootState,
  donorId: UserId | undefined,
  myId: UserId | undefined,
): FollowerRecord[] | undefined {
  const { checkFollowFor, checkFollowFlag } = state.follow;
  return answeredFor(checkFollowFor, { donorId, myId }) ? checkFollowFlag : undefined;
}
