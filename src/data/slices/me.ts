/*
 * Holds the signed-in user's record, one other user's record and an identity-profile answer in the
 * store, with the flags that tell how loads, edits and ID submissions stand. The thunks send the
 * requests and turn a failure into a rejection text; the slice's cases turn each outcome into
 * state. Loads share `loading`, while edits and submissions have flags of their own, and these
 * groups write to the same `error`. `editDOB`, `updateFCMToken` and `addReferralCodeProvider` have
 * no case here, so they leave this state untouched. Success flags stay true until a reset action
 * or the next request of their kind clears them.
 */
import { createSlice } from '@reduxjs/toolkit';

import {
  apiClient,
  apiPath,
  Endpoints,
  failureStatus,
  failureText,
  logFailure,
  multipartBody,
} from '@/data/api';
import type { NavigationHandle } from '@/data/navigation';
import type { AdminNotification } from '@/data/records/notification';
import { ME_POPULATE, USER_POPULATE, type PushTokenEntry, type UserRecord } from '@/data/records/user';
import { logoutRequest } from '@/data/session';
import type { RootState } from '@/data/store';

import { lifeSaved } from './history';
import { postNotification } from './notification';
import { createAppThunk, apiThunk } from './thunks';

/** The identity-document profile as its collection read answers it. */
export type IdProfileAnswer = {
  data: { id: number; attributes: Record<string, unknown> } | null;
  meta?: unknown;
};

export type MeState = {
  /** The signed-in user; empty until the first load, so no `phoneVerified` means "not loaded yet". */
  me: UserRecord;
  /** Another user, loaded by `getUser`. */
  user: UserRecord;
  idProfile: IdProfileAnswer | null;
  /** One flag for the loads of `me`, `user` and `idProfile`. */
  loading: boolean;
  /**
   * Text of the latest failure among loads, edits and ID submissions. A successful load does not
   * clear it; `resetError` or the start of an edit or submission does.
   */
  error: string | null;
  editProfileLoading: boolean;
  /**
   * True after a profile save whose caller did not pass `editProfile: true`.
   */
  edited: boolean;
  editLoading: boolean;
  emailEdited: boolean;
  idLoading: boolean;
  idUploaded: boolean;
  /**
   * Starts true and is changed by `setFirstLoad` and `resetFirstLoad` alone; no thunk case touches
   * it.
   */
  firstLoad: boolean;
};

export const initialState: MeState = {
  me: {},
  user: {},
  idProfile: null,
  loading: false,
  error: null,
  editProfileLoading: false,
  edited: false,
  editLoading: false,
  emailEdited: false,
  idLoading: false,
  idUploaded: false,
  firstLoad: true,
};

/** A multipart body as the screens build it, or the bare record to send as its "data" part. */
type ProfileBody = FormData | Record<string, unknown>;

/**
 * A body that already is FormData goes through unchanged, so files a screen has appended are kept.
 */
const asMultipart = (body: ProfileBody): FormData => (body instanceof FormData ? body : multipartBody(body));

const EDIT_ME_WITH_AVATAR = apiPath(Endpoints.EDITME, { query: { populate: 'avatar' } });

export type GetMeArgument = { id?: number; navigation?: NavigationHandle };

/** The address of the signed-in user's record, as `getMe` reads it. */
export const meAddress = () =>
  apiPath(Endpoints.ME, { slashBeforeQuery: true, query: { populate: ME_POPULATE } });

/**
 * The argument is optional: a bare `getMe()` just reloads the record, an `id` also triggers
 * `lifeSaved`, and a `navigation` handle matters only for the sign-out after a 401.
 */
export const getMe = createAppThunk<UserRecord, GetMeArgument | void>(
  'getMe',
  async (argument, { dispatch, rejectWithValue }) => {
    // The fallback to an empty object is needed because destructuring undefined would throw, and
    // that line stands outside the try.
    const { id, navigation } = argument ?? {};
    try {
      const response = await apiClient.get<UserRecord>(meAddress());
      // Runs only after the read succeeded and is not awaited, so its outcome cannot fail the
      // load. The test against undefined lets an id of 0 through.
      if (id !== undefined) void dispatch(lifeSaved({ id }));
      return response.data;
    } catch (error) {
      // A refused token signs the user out; only the root component passes a handle to reset to "LogIn".
      if (failureStatus(error) === 401) void dispatch(logoutRequest(navigation));
      // Reached after a 401 as well: the load rejects at once and does not wait for the sign-out.
      return rejectWithValue(failureText(error));
    }
  },
);

export const getUser = apiThunk<UserRecord, number | string>('getUser', async (id) => {
  const response = await apiClient.get<UserRecord | null>(
    apiPath(Endpoints.USERS, { id, query: { populate: USER_POPULATE } }),
  );
  // A user that is gone answers 204 with no body: the empty record, as before any load.
  return response.data ?? {};
});

export const getIdProfile = apiThunk<IdProfileAnswer, { id: number | string }>(
  'getIdProfile',
  async ({ id }) => {
    // `populate` names both images because the caller needs them in the same answer as the
    // profile.
    const response = await apiClient.get<IdProfileAnswer>(
      apiPath(Endpoints.IDPOST, { id, query: { populate: ['IdFrontImage', 'IdBackImage'] } }),
    );
    return response.data;
  },
);

export type EditMyProfileArgument = {
  data: ProfileBody;
  /** A save whose caller opens no result dialog: it leaves `edited` false. */
  editProfile?: boolean;
};

/**
 * Hands `editProfile` back in its payload, since the fulfilled case needs it to decide whether
 * `edited` becomes true.
 */
export const editMyProfile = createAppThunk<{ editProfile: boolean | undefined }, EditMyProfileArgument>(
  'editMyProfile',
  async ({ data, editProfile }, { rejectWithValue }) => {
    try {
      // The answer is not used: callers reload `me` when they need the saved values.
      await apiClient.put(EDIT_ME_WITH_AVATAR, asMultipart(data));
      return { editProfile };
    } catch (error) {
      // The option lets an upload that is too big get a text of its own; the email edit below does
      // not pass it.
      return rejectWithValue(failureText(error, { largeFile: true }));
    }
  },
);

export const editMyEmail = apiThunk<void, { data: ProfileBody }>('editMyEmail', async ({ data }) => {
  await apiClient.put(EDIT_ME_WITH_AVATAR, asMultipart(data));
});

export type DobFields = {
  dob: unknown;
  gender: unknown;
  occupation: unknown;
  bloodGroup: unknown;
};

// Completes either way: the donor application goes on whether or not these fields were saved.
export const editDOB = createAppThunk<void, { data: DobFields }>('editDOB', async ({ data }) => {
  try {
    // The fields go as a bare record, neither multipart nor wrapped in `data`, and without the
    // avatar query of the other edits.
    await apiClient.put(Endpoints.EDITME, data);
  } catch (error) {
    // Swallowing the error here makes the thunk fulfil even after a failed request, so a caller
    // cannot tell from the outcome whether the fields were stored.
    logFailure('editDOB', error);
  }
});

export const updateFCMToken = apiThunk<void, { data: PushTokenEntry[] }>(
  'updateFCMToken',
  async ({ data }) => {
    await apiClient.put(EDIT_ME_WITH_AVATAR, { fcmTokens: data });
  },
  {
    // The failure is logged because no case of this slice records it; the returned text still
    // becomes the rejection payload.
    failure: (error) => {
      logFailure('updateFCMToken', error);
      return failureText(error);
    },
  },
);

export const addReferralCodeProvider = apiThunk<void, number | string>(
  'addReferralCodeProvider',
  async (id) => {
    await apiClient.put(Endpoints.EDITME, { referBy: id });
  },
);

/** The administrators' notice of an identity submission. */
function idSubmissionNotice(myName: string, myId: number | string): AdminNotification {
  // `name` followed by `metaData.description` reads the same as the full description. With `myId`
  // 12 the route is "/dashboard/users/12".
  return {
    title: 'ID submission',
    description: `${myName} has submitted ID for verification.`,
    isRead: false,
    tags: 'Admin',
    metaData: {
      description: 'has submitted ID for verification.',
      for: 'Admin',
      type: 'ID',
      name: myName,
      route: `/dashboard/users/${myId}`,
    },
  };
}

export type IdVerificationArgument = {
  data: FormData;
  /** First and last name joined by a blank. */
  myName: string;
  myId: number | string;
  /** The submission is a step of the account set-up chain. */
  information?: boolean;
  navigation?: NavigationHandle;
};

/**
 * The upload must succeed before anything else happens: a failure returns early, so there is no
 * navigation, no reload and no notice to the administrators.
 */
export const idVerification = createAppThunk<void, IdVerificationArgument>(
  'idVerification',
  async ({ data, myName, myId, information, navigation }, { dispatch, rejectWithValue }) => {
    try {
      await apiClient.post(Endpoints.IDPOST, data);
    } catch (error) {
      return rejectWithValue(failureText(error));
    }
    // In the set-up chain the stack is replaced by "Welcome", so the user cannot go back to the
    // form, and `me` is not reloaded here. Any value other than true reloads `me` instead.
    if (information === true) navigation?.reset({ index: 0, routes: [{ name: 'Welcome' }] });
    else void dispatch(getMe());
    // Not awaited: the submission counts as done even if the notice cannot be stored.
    void dispatch(postNotification(idSubmissionNotice(myName, myId)));
  },
);

export type ReSubmitIdArgument = {
  data: FormData;
  /** The identity profile's id. */
  id: number | string;
  myName: string;
  myId: number | string;
};

/**
 * Replaces the submission under an existing profile id and then reloads `me` in each successful
 * case; unlike `idVerification` it has no navigation branch.
 */
export const reSubmitID = createAppThunk<void, ReSubmitIdArgument>(
  'reSubmitID',
  async ({ data, id, myName, myId }, { dispatch, rejectWithValue }) => {
    try {
      await apiClient.put(apiPath(Endpoints.IDPOST, { id }), data);
    } catch (error) {
      return rejectWithValue(failureText(error));
    }
    void dispatch(getMe());
    void dispatch(postNotification(idSubmissionNotice(myName, myId)));
  },
);

/**
 * A rejection may carry no text, for instance when the server gave no answer; null keeps to the
 * type of `error`.
 */
const errorText = (payload: string | undefined) => payload ?? null;

const meSlice = createSlice({
  name: 'me',
  initialState,
  reducers: {
    resetError(state) {
      state.error = null;
    },
    resetIdUploaded(state) {
      state.idUploaded = false;
    },
    // Clears both success flags together, so the profile and the email edit can share one closing
    // action.
    resetEdited(state) {
      state.emailEdited = false;
      state.edited = false;
    },
    setFirstLoad(state) {
      state.firstLoad = true;
    },
    // Sets false, not the initial value; `setFirstLoad` is the one that restores true.
    resetFirstLoad(state) {
      state.firstLoad = false;
    },
  },
  extraReducers: (builder) => {
    // Pending and rejected are the same for the three loads; fulfilled is added separately because
    // each fills another field. A second `addCase` for one action type would make the builder
    // throw.
    for (const load of [getMe, getUser, getIdProfile]) {
      builder
        .addCase(load.pending, (state) => {
          state.loading = true;
        })
        .addCase(load.rejected, (state, action) => {
          // The flag is no counter: if `getMe` and `getUser` overlap, the first to end sets it
          // false while the other still runs. The records loaded earlier stay in place after a
          // failure.
          state.loading = false;
          state.error = errorText(action.payload);
        });
    }
    builder
      .addCase(getMe.fulfilled, (state, action) => {
        state.loading = false;
        state.me = action.payload;
      })
      .addCase(getUser.fulfilled, (state, action) => {
        state.loading = false;
        state.user = action.payload;
      })
      .addCase(getIdProfile.fulfilled, (state, action) => {
        state.loading = false;
        state.idProfile = action.payload;
      })
      .addCase(editMyProfile.pending, (state) => {
        state.edited = false;
        state.editProfileLoading = true;
        state.error = null;
      })
      .addCase(editMyProfile.fulfilled, (state, action) => {
        state.editProfileLoading = false;
        // Undefined or false gives true, so a result dialog can open; `editProfile: true` gives
        // false although the save succeeded.
        state.edited = !action.payload.editProfile;
        state.error = null;
      })
      .addCase(editMyProfile.rejected, (state, action) => {
        state.editProfileLoading = false;
        state.error = errorText(action.payload);
        state.edited = false;
      })
      .addCase(editMyEmail.pending, (state) => {
        state.emailEdited = false;
        state.editLoading = true;
        state.error = null;
      })
      .addCase(editMyEmail.fulfilled, (state) => {
        state.editLoading = false;
        state.emailEdited = true;
        state.error = null;
      })
      .addCase(editMyEmail.rejected, (state, action) => {
        state.editLoading = false;
        state.error = errorText(action.payload);
        state.emailEdited = false;
      });
    // First submission and resubmission share their flags, so a screen watches `idUploaded`
    // without knowing which of the two ran.
    for (const submit of [idVerification, reSubmitID]) {
      builder
        .addCase(submit.pending, (state) => {
          state.idUploaded = false;
          state.idLoading = true;
          state.error = null;
        })
        .addCase(submit.fulfilled, (state) => {
          state.idLoading = false;
          state.idUploaded = true;
          state.error = null;
        })
        .addCase(submit.rejected, (state, action) => {
          state.idLoading = false;
          state.error = errorText(action.payload);
          state.idUploaded = false;
        });
    }
  },
});

export const { resetError, resetIdUploaded, resetEdited, setFirstLoad, resetFirstLoad } = meSlice.actions;

/**
 * The first `me` is the slice's key in the root state, the second the user record inside it.
 */
export const selectMe = (state: RootState) => state.me.me;

export default meSlice.reducer;
