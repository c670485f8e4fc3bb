import { createAction, createSlice, isAnyOf } from '@reduxjs/toolkit';

import { apiClient, Endpoints, failureText, logFailure } from '@/data/api';
import type { UserSettingFlags } from '@/data/records/userSetting';
import type { AppDispatch, RootState } from '@/data/store';

import { getMe } from './me';
import { apiThunk, flashedFailure, type FailureText } from './thunks';

export type UserSettingState = {
  /** A save of the notification switch is under way. */
  loading: boolean;
  /**
   * The switches as the last successful save wrote them, until a load of the user that started after it.
   * The availability save does not reload the user, so without this the next save of another switch
   * would carry the previous availability back to the backend.
   */
  userSetting: UserSettingFlags | null;
  /**
   * The switches as the latest save still on its way sent them. A switch flipped before that answer builds
   * its save on these, so it carries the change on its way too.
   */
  sending: UserSettingFlags | null;
  /** Saves sent and not answered yet. */
  savesInFlight: number;
  /**
   * Loads of the user started while `userSetting` is held and no save was on its way; the first to
   * succeed releases it.
   */
  reloadsAfterSave: string[];
};

export const initialState: UserSettingState = {
  loading: false,
  userSetting: null,
  sending: null,
  savesInFlight: 0,
  reloadsAfterSave: [],
};

const settingsSaved = createAction<UserSettingFlags>('userSetting/settingsSaved');

/**
 * Every switch sends the whole settings object, bare, to the own user record. Once answered, the saved
 * object is held for the switch rows until a reload started after this point arrives, so the reload a
 * save starts is the one that releases it.
 */
async function saveSettings(flags: UserSettingFlags, dispatch: AppDispatch) {
  const answer = await apiClient.put<unknown>(Endpoints.EDITME, { userSetting: flags });
  dispatch(settingsSaved(flags));
  return answer;
}

export const editDonorAvalilability = apiThunk<unknown, UserSettingFlags>(
  'editDonorAvalilability',
  async (flags, { dispatch }) => {
    // No reload: the home dashboard saves availability on every change of the user record.
    return (await saveSettings(flags, dispatch)).data;
  },
);

/** A save of a switch that the user record is reloaded after. */
function reloadingSave(type: string, failure?: FailureText) {
  return apiThunk<unknown, UserSettingFlags>(
    type,
    async (flags, { dispatch }) => {
      const { data } = await saveSettings(flags, dispatch);
      void dispatch(getMe({}));
      return data;
    },
    { failure },
  );
}

export const editNotification = reloadingSave('editNotification', flashedFailure);

export const editPhoneCalls = reloadingSave('editPhoneCalls', (error) => {
  logFailure('editPhoneCalls', error);
  return failureText(error);
});

export const editDMs = reloadingSave('editDMs');

const SAVES = [editDonorAvalilability, editNotification, editPhoneCalls, editDMs] as const;

function answered(state: UserSettingState) {
  state.savesInFlight = Math.max(0, state.savesInFlight - 1);
  if (state.savesInFlight === 0) state.sending = null;
}

const userSettingSlice = createSlice({
  name: 'userSetting',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(settingsSaved, (state, action) => {
        state.userSetting = action.payload;
        answered(state);
        // Reloads that started before this answer may carry the old values.
        state.reloadsAfterSave = [];
      })
      .addCase(editNotification.pending, (state) => {
        state.loading = true;
      })
      .addCase(editNotification.fulfilled, (state) => {
        state.loading = false;
      })
      .addCase(editNotification.rejected, (state) => {
        state.loading = false;
      })
      .addCase(getMe.pending, (state, action) => {
        if (state.userSetting && state.savesInFlight === 0)
          state.reloadsAfterSave.push(action.meta.requestId);
      })
      .addCase(getMe.fulfilled, (state, action) => {
        if (state.reloadsAfterSave.includes(action.meta.requestId)) {
          state.userSetting = null;
          state.reloadsAfterSave = [];
        }
      })
      .addCase(getMe.rejected, (state, action) => {
        state.reloadsAfterSave = state.reloadsAfterSave.filter((id) => id !== action.meta.requestId);
      })
      .addMatcher(isAnyOf(...SAVES.map((save) => save.pending)), (state, action) => {
        state.sending = action.meta.arg;
        state.savesInFlight += 1;
      })
      .addMatcher(isAnyOf(...SAVES.map((save) => save.rejected)), answered);
  },
});

export default userSettingSlice.reducer;

/**
 * The switches a settings row starts from: the last saved ones while the user record has not been
 * reloaded since, else the signed-in user's record.
 */
export function selectUserSetting(state: RootState): UserSettingFlags | undefined {
  return state.userSetting.userSetting ?? state.me.me.userSetting ?? undefined;
}

/** The settings pages disable their notification, call and message switches while this is true. */
export const selectUserSettingLoading = (state: RootState) => state.userSetting.loading;

/**
 * What a flipped switch builds its save on: the latest save still on its way (what the switches show),
 * else the switches the rows start from.
 */
export function selectSettingsToSend(state: RootState): UserSettingFlags | undefined {
  return state.userSetting.sending ?? selectUserSetting(state);
}
