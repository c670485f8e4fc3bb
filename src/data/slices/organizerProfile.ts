import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { apiClient, apiPath, Endpoints, failureText } from '@/data/api';
import type { OrganizerFollowerRecord, OrganizerProfileRecord } from '@/data/records/organizer';
import { sendNotification } from '@/data/services/pushMessaging';
import type { AppDispatch, RootState } from '@/data/store';
import { ErrorFlash, SuccessFlash } from '@/ui/components/notices/flashNotices';

import { postNotification } from './notification';

export type OrganizerProfileState = {
  /** The profile of the last successful `getOrganizerProfile` or `getMyOrganization`; null when the owner has none. */
  organizerProfile: OrganizerProfileRecord | [] | null;
  loading: boolean;
  /** The first profile the user owns, as a whole record; null when the user owns none. */
  organizationId: OrganizerProfileRecord | null;
  /** The signed-in user's follower records of one organizer; non-empty means following. */
  checkFollow: OrganizerFollowerRecord[];
  followLoading: boolean;
  followersCount: number;
  getNumberOfFollowersLoading: boolean;
  addOrganizerLoading: boolean;
  orgAdded: boolean;
  editOrganizerLoading: boolean;
  orgEdited: boolean;
  checkOrganizer: OrganizerProfileRecord[];
  error: string | null;
};

export const initialState: OrganizerProfileState = {
  organizerProfile: [],
  loading: false,
  organizationId: null,
  checkFollow: [],
  followLoading: false,
  followersCount: 0,
  getNumberOfFollowersLoading: false,
  addOrganizerLoading: false,
  orgAdded: false,
  editOrganizerLoading: false,
  orgEdited: false,
  checkOrganizer: [],
  error: null,
};

type ThunkConfig = { state: RootState; dispatch: AppDispatch; rejectValue: string | undefined };
type Id = number | string;

/** A screen's setter of its follower figure, given an update of the current figure. */
export type CountSetter = (update: (count: number) => number) => void;

// Sent as one item, blanks and all: the backend reads the comma-separated paths of that one text.
const LONG_POPULATE =
  'avatar, address, reviews.fromUser.avatar , reviews.fromUser.phoneVerified, events.featureImage, owner.followers, owner.reports, events.address,reviews.fromUser.idProfile, reviews.fromUser.donorProfile';
const SHORT_POPULATE =
  'avatar, address, reviews.fromUser.avatar , reviews.fromUser.phoneVerified, events.featureImage, owner.followers, owner.reports, events.address';

const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };
const SUBMITTED = 'has submitted organizer profile for verification.';

function organizerNotice(myName: string, id: Id) {
  return postNotification({
    title: 'Add Organizer',
    description: `${myName} ${SUBMITTED}`,
    isRead: false,
    tags: 'Admin',
    metaData: {
      description: SUBMITTED,
      for: 'Admin',
      type: 'Organizer',
      name: myName,
      route: `/dashboard/admin/organizer/${id}`,
    },
  });
}

async function organizerList(query: Parameters<typeof apiPath>[1]): Promise<OrganizerProfileRecord[]> {
  const answer = await apiClient.get<{ data: OrganizerProfileRecord[] }>(apiPath(Endpoints.ORGANIZER, query));
  return answer.data.data;
}

export const getOrganizerProfile = createAsyncThunk<OrganizerProfileRecord, Id, ThunkConfig>(
  'getOrganizerProfile',
  async (id, { rejectWithValue }) => {
    try {
      const answer = await apiClient.get<{ data: OrganizerProfileRecord }>(
        apiPath(Endpoints.ORGANIZER, {
          id,
          query: { filters: { events: { status: { $eq: 'Verified' } } }, populate: [LONG_POPULATE] },
        }),
      );
      return answer.data.data;
    } catch {
      return rejectWithValue(undefined);
    }
  },
);

/** The organizer profile a user owns (the first one), with its follower figure loaded after it. */
export const getMyOrganization = createAsyncThunk<OrganizerProfileRecord | null, Id, ThunkConfig>(
  'getMyOrganization',
  async (userId, { dispatch, rejectWithValue }) => {
    let list: OrganizerProfileRecord[];
    try {
      list = await organizerList({
        slashBeforeQuery: true,
        query: { filters: { owner: { id: userId } }, populate: [LONG_POPULATE] },
      });
    } catch {
      return rejectWithValue(undefined);
    }
    const [first] = list;
    if (first) void dispatch(getNumberOfFollowers(first.id));
    return first ?? null;
  },
);

export const getOrganizationId = createAsyncThunk<OrganizerProfileRecord | null, Id, ThunkConfig>(
  'getOrganizationId',
  async (userId, { rejectWithValue }) => {
    try {
      const list = await organizerList({ query: { filters: { owner: userId }, populate: [SHORT_POPULATE] } });
      return list[0] ?? null;
    } catch (error) {
      return rejectWithValue(failureText(error));
    }
  },
);

export const checkOrganizer = createAsyncThunk<OrganizerProfileRecord[], Id, ThunkConfig>(
  'checkOrganizer',
  async (userId, { rejectWithValue }) => {
    try {
      return await organizerList({ query: { filters: { owner: { id: userId } } } });
    } catch (error) {
      return rejectWithValue(failureText(error));
    }
  },
);

export type OrganizerSubmission = {
  /** Part "data" (the profile as JSON text) and, for a new logo, "files.avatar". */
  data: FormData;
  /** First and last name joined by a blank. */
  myName: string;
};

export const addOrganizer = createAsyncThunk<OrganizerProfileRecord, OrganizerSubmission, ThunkConfig>(
  'addOrganizer',
  async ({ data, myName }, { dispatch, rejectWithValue }) => {
    let record: OrganizerProfileRecord;
    try {
      const answer = await apiClient.post<{ data: OrganizerProfileRecord }>(
        Endpoints.ORGANIZER,
        data,
        MULTIPART,
      );
      record = answer.data.data;
    } catch (error) {
      return rejectWithValue(failureText(error, { largeFile: true }));
    }
    void dispatch(organizerNotice(myName, record.id));
    return record;
  },
);

export const editOrganizer = createAsyncThunk<
  OrganizerProfileRecord,
  OrganizerSubmission & { id: Id },
  ThunkConfig
>('editOrganizer', async ({ data, id, myName }, { dispatch, rejectWithValue }) => {
  let record: OrganizerProfileRecord;
  try {
    const answer = await apiClient.put<{ data: OrganizerProfileRecord }>(
      apiPath(Endpoints.ORGANIZER, { id }),
      data,
      MULTIPART,
    );
    record = answer.data.data;
  } catch (error) {
    // Unlike the add, a too-large edit reports the server's own text.
    return rejectWithValue(failureText(error));
  }
  void dispatch(organizerNotice(myName, id));
  return record;
});

export type OrganizerFollow = {
  data: {
    /** The organizer-profile id. */
    organizer: Id;
    /** The follower's user id. */
    followedBy: Id;
    /** The user id of the organizer's owner. */
    ownerId?: Id;
    /** The follower's full name. */
    myName?: string;
    setFollowCount?: CountSetter;
  };
  /** The owner's device token. */
  fcm?: string | null;
};

const FOLLOWING_PHRASE = 'has started following your organization.';

export const followOrganizer = createAsyncThunk<OrganizerFollowerRecord, OrganizerFollow, ThunkConfig>(
  'followOrganizer',
  async ({ data, fcm }, { dispatch, rejectWithValue }) => {
    const { organizer, followedBy, ownerId, myName, setFollowCount } = data;
    let record: OrganizerFollowerRecord;
    try {
      const answer = await apiClient.post<{ data: OrganizerFollowerRecord }>(Endpoints.ORGANIZER_FOLLOWERS, {
        data: { organizer, followedBy, ownerId, myName },
      });
      record = answer.data.data;
    } catch (error) {
      const text = failureText(error);
      ErrorFlash(text ?? '');
      return rejectWithValue(text);
    }
    void dispatch(checkFollowOrganizer({ organizer, followedBy }));
    setFollowCount?.((count) => count + 1);
    // No screen and no id: opening it leads to the start route.
    sendNotification({
      fcm,
      title: 'Follow Organization',
      body: `${myName} has started following your organization`,
    });
    // Stored whatever the owner's notification setting says.
    void dispatch(
      postNotification({
        title: 'Follow Organization',
        description: `${myName} ${FOLLOWING_PHRASE}`,
        isRead: false,
        fromUser: Number(followedBy),
        toUser: ownerId === undefined ? undefined : Number(ownerId),
        metaData: {
          description: FOLLOWING_PHRASE,
          type: 'Follow Organization',
          name: myName,
          ownerId,
        },
      }),
    );
    SuccessFlash('You are now following');
    return record;
  },
);

export type OrganizerUnfollow = {
  data: {
    /** The follower record to delete. */
    followId: Id;
    organizer: Id;
    followedBy: Id;
    setFollowCount: CountSetter;
  };
  /** Passed by some screens; not used. */
  fcm?: string | null;
};

export const unFollowOrganizer = createAsyncThunk<OrganizerFollowerRecord, OrganizerUnfollow, ThunkConfig>(
  'unFollowOrganizer',
  async ({ data }, { dispatch, rejectWithValue }) => {
    const { followId, organizer, followedBy, setFollowCount } = data;
    let record: OrganizerFollowerRecord;
    try {
      const answer = await apiClient.delete<{ data: OrganizerFollowerRecord }>(
        apiPath(Endpoints.ORGANIZER_FOLLOWERS, { id: followId }),
      );
      record = answer.data.data;
    } catch (error) {
      const text = failureText(error);
      ErrorFlash(text ?? '');
      return rejectWithValue(text);
    }
    void dispatch(checkFollowOrganizer({ organizer, followedBy }));
    setFollowCount((count) => count - 1);
    SuccessFlash('You are now unfollowing');
    return record;
  },
);

/** The follower figure: the number of records in one answer (the backend's default page). */
export const getNumberOfFollowers = createAsyncThunk<number, Id, ThunkConfig>(
  'getNumberOfFollowers',
  async (id, { rejectWithValue }) => {
    try {
      const answer = await apiClient.get<{ data: OrganizerFollowerRecord[] }>(
        apiPath(Endpoints.ORGANIZER_FOLLOWERS, {
          query: { populate: ['organizer'], filters: { organizer: { id: { $eq: id } } } },
        }),
      );
      return answer.data.data.length;
    } catch (error) {
      return rejectWithValue(failureText(error));
    }
  },
);

export const checkFollowOrganizer = createAsyncThunk<
  OrganizerFollowerRecord[],
  { organizer?: Id; followedBy?: Id },
  ThunkConfig
>('checkFollowOrganizer', async ({ organizer, followedBy }, { rejectWithValue }) => {
  try {
    const answer = await apiClient.get<{ data: OrganizerFollowerRecord[] }>(
      apiPath(Endpoints.ORGANIZER_FOLLOWERS, { query: { filters: { organizer, followedBy } } }),
    );
    return answer.data.data;
  } catch (error) {
    return rejectWithValue(failureText(error));
  }
});

const organizerProfileSlice = createSlice({
  name: 'organizerProfile',
  initialState,
  reducers: {
    resetError(state) {
      state.error = null;
    },
    resetOrgAdded(state) {
      state.orgAdded = false;
    },
    resetOrgEdited(state) {
      state.orgEdited = false;
    },
  },
  extraReducers: (builder) => {
    for (const load of [getOrganizerProfile, getMyOrganization]) {
      builder
        .addCase(load.pending, (state) => {
          state.loading = true;
        })
        .addCase(load.fulfilled, (state, { payload }) => {
          state.loading = false;
          state.organizerProfile = payload;
        })
        .addCase(load.rejected, (state) => {
          state.loading = false;
        });
    }
    for (const follow of [followOrganizer, unFollowOrganizer]) {
      builder
        .addCase(follow.pending, (state) => {
          state.followLoading = true;
        })
        .addCase(follow.fulfilled, (state) => {
          state.followLoading = false;
        })
        .addCase(follow.rejected, (state) => {
          state.followLoading = false;
        });
    }
    builder
      .addCase(getOrganizationId.fulfilled, (state, { payload }) => {
        state.organizationId = payload;
      })
      .addCase(checkOrganizer.fulfilled, (state, { payload }) => {
        state.checkOrganizer = payload;
      })
      .addCase(checkFollowOrganizer.fulfilled, (state, { payload }) => {
        state.checkFollow = payload;
      })
      .addCase(getNumberOfFollowers.pending, (state) => {
        state.getNumberOfFollowersLoading = true;
        state.error = null;
      })
      .addCase(getNumberOfFollowers.fulfilled, (state, { payload }) => {
        state.getNumberOfFollowersLoading = false;
        state.error = null;
        state.followersCount = payload;
      })
      .addCase(getNumberOfFollowers.rejected, (state, { payload }) => {
        state.getNumberOfFollowersLoading = false;
        state.error = payload ?? null;
      })
      .addCase(addOrganizer.pending, (state) => {
        state.addOrganizerLoading = true;
        state.error = null;
        state.orgAdded = false;
      })
      .addCase(addOrganizer.fulfilled, (state) => {
        state.addOrganizerLoading = false;
        state.error = null;
        state.orgAdded = true;
      })
      .addCase(addOrganizer.rejected, (state, { payload }) => {
        state.addOrganizerLoading = false;
        state.error = payload ?? null;
        state.orgAdded = false;
      })
      .addCase(editOrganizer.pending, (state) => {
        state.editOrganizerLoading = true;
        state.error = null;
        state.orgEdited = false;
      })
      .addCase(editOrganizer.fulfilled, (state) => {
        state.editOrganizerLoading = false;
        state.error = null;
        state.orgEdited = true;
      })
      .addCase(editOrganizer.rejected, (state, { payload }) => {
        state.editOrganizerLoading = false;
        state.error = payload ?? null;
        state.orgEdited = false;
      });
  },
});

export const { resetError, resetOrgAdded, resetOrgEdited } = organizerProfileSlice.actions;

export default organizerProfileSlice.reducer;
