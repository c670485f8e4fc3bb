import { createSlice } from '@reduxjs/toolkit';

import { apiClient, apiPath, Endpoints, failureText, listTotal } from '@/data/api';
import type { OrganizerFollowerRecord, OrganizerProfileRecord } from '@/data/records/organizer';
import { sendNotification } from '@/data/services/pushMessaging';
import type { RootState } from '@/data/store';
import { SuccessFlash } from '@/ui/components/notices/flashNotices';

import { answeredFor, trackLoad, trackWrite } from './cases';
import { postNotification } from './notification';
import { apiThunk, flashedFailure } from './thunks';
import { adminNotice, writeThunk } from './writeThunk';

export type OrganizerProfileState = {
  /** The profile of the last successful `getOrganizerProfile` or `getMyOrganization`; null when the owner has none. */
  organizerProfile: OrganizerProfileRecord | [] | null;
  loading: boolean;
  /** The first profile the user owns, as a whole record; null when the user owns none. */
  organizationId: OrganizerProfileRecord | null;
  /** The user whose organizer lookup `organizationId` holds. */
  organizationIdFor: { owner: number } | null;
  /** The signed-in user's follower records of one organizer; non-empty means following. */
  checkFollow: OrganizerFollowerRecord[];
  /** The organizer and follower the held `checkFollow` was read for. */
  checkFollowFor: FollowCheckKey | null;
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
  organizationIdFor: null,
  checkFollow: [],
  checkFollowFor: null,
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

type Id = number | string;

/** Which organizer and follower a follow check answers for, as numbers. */
export type FollowCheckKey = { organizer: number; followedBy: number };

const isId = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A screen's setter of its follower figure, given an update of the current figure. */
export type CountSetter = (update: (count: number) => number) => void;

// Sent as one item, blanks and all: the backend reads the comma-separated paths of that one text.
const LONG_POPULATE =
  'avatar, address, reviews.fromUser.avatar , reviews.fromUser.phoneVerified, events.featureImage, owner.followers, owner.reports, events.address,reviews.fromUser.idProfile, reviews.fromUser.donorProfile';
const SHORT_POPULATE =
  'avatar, address, reviews.fromUser.avatar , reviews.fromUser.phoneVerified, events.featureImage, owner.followers, owner.reports, events.address';

const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };
const SUBMITTED = 'has submitted organizer profile for verification.';

const organizerNotice = (myName: string, id: Id) =>
  adminNotice({
    title: 'Add Organizer',
    myName,
    phrase: SUBMITTED,
    type: 'Organizer',
    route: `/dashboard/admin/organizer/${id}`,
  });

async function organizerList(query: Parameters<typeof apiPath>[1]): Promise<OrganizerProfileRecord[]> {
  const answer = await apiClient.get<{ data: OrganizerProfileRecord[] }>(apiPath(Endpoints.ORGANIZER, query));
  return answer.data.data;
}

/** The profile loads fail without a text. */
const noText = () => undefined;

export const getOrganizerProfile = apiThunk<OrganizerProfileRecord, Id>(
  'getOrganizerProfile',
  async (id) => {
    const answer = await apiClient.get<{ data: OrganizerProfileRecord }>(
      apiPath(Endpoints.ORGANIZER, {
        id,
        query: { filters: { events: { status: { $eq: 'Verified' } } }, populate: [LONG_POPULATE] },
      }),
    );
    return answer.data.data;
  },
  { failure: noText },
);

/** The organizer profile a user owns (the first one), with its follower figure loaded after it. */
export const getMyOrganization = apiThunk<OrganizerProfileRecord | null, Id>(
  'getMyOrganization',
  async (userId) => {
    const [first] = await organizerList({
      slashBeforeQuery: true,
      query: { filters: { owner: { id: userId } }, populate: [LONG_POPULATE] },
    });
    return first ?? null;
  },
  {
    failure: noText,
    after: (first, _userId, { dispatch }) => {
      if (first) void dispatch(getNumberOfFollowers(first.id));
    },
  },
);

export const getOrganizationId = apiThunk<OrganizerProfileRecord | null, Id>(
  'getOrganizationId',
  async (userId) => {
    const list = await organizerList({ query: { filters: { owner: userId }, populate: [SHORT_POPULATE] } });
    return list[0] ?? null;
  },
);

export const checkOrganizer = apiThunk<OrganizerProfileRecord[], Id>('checkOrganizer', (userId) =>
  organizerList({ query: { filters: { owner: { id: userId } } } }),
);

export type OrganizerSubmission = {
  /** Part "data" (the profile as JSON text) and, for a new logo, "files.avatar". */
  data: FormData;
  /** First and last name joined by a blank. */
  myName: string;
};

export const addOrganizer = writeThunk<OrganizerProfileRecord, OrganizerSubmission>('addOrganizer', {
  write: ({ data }) => apiClient.post<{ data: OrganizerProfileRecord }>(Endpoints.ORGANIZER, data, MULTIPART),
  notify: (record, { myName }, { dispatch }) => void dispatch(organizerNotice(myName, record.id)),
  failure: (error) => failureText(error, { largeFile: true }),
});

// Unlike the add, a too-large edit reports the server's own text.
export const editOrganizer = writeThunk<OrganizerProfileRecord, OrganizerSubmission & { id: Id }>(
  'editOrganizer',
  {
    write: ({ data, id }) =>
      apiClient.put<{ data: OrganizerProfileRecord }>(apiPath(Endpoints.ORGANIZER, { id }), data, MULTIPART),
    notify: (_record, { id, myName }, { dispatch }) => void dispatch(organizerNotice(myName, id)),
  },
);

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

export const followOrganizer = writeThunk<OrganizerFollowerRecord, OrganizerFollow>('followOrganizer', {
  write: ({ data: { organizer, followedBy, ownerId, myName } }) =>
    apiClient.post<{ data: OrganizerFollowerRecord }>(Endpoints.ORGANIZER_FOLLOWERS, {
      data: { organizer, followedBy, ownerId, myName },
    }),
  checkAgain: ({ data: { organizer, followedBy } }) => checkFollowOrganizer({ organizer, followedBy }),
  notify: (_record, { data, fcm }, { dispatch }) => {
    const { followedBy, ownerId, myName, setFollowCount } = data;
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
  },
  failure: flashedFailure,
});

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

export const unFollowOrganizer = writeThunk<OrganizerFollowerRecord, OrganizerUnfollow>('unFollowOrganizer', {
  write: ({ data }) =>
    apiClient.delete<{ data: OrganizerFollowerRecord }>(
      apiPath(Endpoints.ORGANIZER_FOLLOWERS, { id: data.followId }),
    ),
  checkAgain: ({ data: { organizer, followedBy } }) => checkFollowOrganizer({ organizer, followedBy }),
  notify: (_record, { data }) => {
    data.setFollowCount((count) => count - 1);
    SuccessFlash('You are now unfollowing');
  },
  failure: flashedFailure,
});

/** The follower figure: the answer's total, which counts the records beyond its one page. */
export const getNumberOfFollowers = apiThunk<number, Id>('getNumberOfFollowers', async (id) => {
  const answer = await apiClient.get<{ data: OrganizerFollowerRecord[]; meta?: object }>(
    apiPath(Endpoints.ORGANIZER_FOLLOWERS, {
      query: { populate: ['organizer'], filters: { organizer: { id: { $eq: id } } } },
    }),
  );
  return listTotal(answer.data);
});

export const checkFollowOrganizer = apiThunk<OrganizerFollowerRecord[], { organizer?: Id; followedBy?: Id }>(
  'checkFollowOrganizer',
  async ({ organizer, followedBy }) => {
    // Without one of the ids the filter would drop out and match every follow of the user.
    if (!isId(organizer) || !isId(followedBy)) return [];
    const answer = await apiClient.get<{ data: OrganizerFollowerRecord[] }>(
      apiPath(Endpoints.ORGANIZER_FOLLOWERS, { query: { filters: { organizer, followedBy } } }),
    );
    return answer.data.data;
  },
);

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
    trackLoad(builder, getOrganizerProfile, {
      loading: 'loading',
      into: 'organizerProfile',
      failureToError: false,
    });
    trackLoad(builder, getMyOrganization, {
      loading: 'loading',
      into: 'organizerProfile',
      failureToError: false,
    });
    trackLoad(builder, followOrganizer, { loading: 'followLoading', failureToError: false });
    trackLoad(builder, unFollowOrganizer, { loading: 'followLoading', failureToError: false });
    builder
      .addCase(getOrganizationId.fulfilled, (state, { payload, meta }) => {
        state.organizationId = payload;
        state.organizationIdFor = { owner: Number(meta.arg) };
      })
      .addCase(checkOrganizer.fulfilled, (state, { payload }) => {
        state.checkOrganizer = payload;
      })
      .addCase(checkFollowOrganizer.fulfilled, (state, { payload, meta }) => {
        state.checkFollow = payload;
        state.checkFollowFor = {
          organizer: Number(meta.arg.organizer),
          followedBy: Number(meta.arg.followedBy),
        };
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
      });
    trackWrite(builder, addOrganizer, {
      loading: 'addOrganizerLoading',
      result: 'orgAdded',
      failureResets: true,
    });
    trackWrite(builder, editOrganizer, {
      loading: 'editOrganizerLoading',
      result: 'orgEdited',
      failureResets: true,
    });
  },
});

export const { resetError, resetOrgAdded, resetOrgEdited } = organizerProfileSlice.actions;

export default organizerProfileSlice.reducer;

/** The held follow check when it was read for this organizer and follower; undefined until then. */
export function selectFollowCheck(
  state: RootState,
  organizer: Id | undefined,
  followedBy: Id | undefined,
): OrganizerFollowerRecord[] | undefined {
  const { checkFollowFor, checkFollow } = state.organizerProfile;
  return answeredFor(checkFollowFor, { organizer, followedBy }) ? checkFollow : undefined;
}

/**
 * The user's own organizer record once the lookup for this user has answered: null for none, undefined
 * until then (a failed lookup stays undefined).
 */
export function selectOwnOrganizer(
  state: RootState,
  owner: Id | undefined,
): OrganizerProfileRecord | null | undefined {
  const { organizationIdFor, organizationId } = state.organizerProfile;
  return answeredFor(organizationIdFor, { owner }) ? organizationId : undefined;
}

/** The shown organizer record, or undefined while the slot holds none (an empty list or null). */
export function selectShownOrganizer(state: RootState): OrganizerProfileRecord | undefined {
  const shown = state.organizerProfile.organizerProfile;
  return shown && !Array.isArray(shown) ? shown : undefined;
}
