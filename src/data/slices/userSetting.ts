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
   * The switches as the last save sent them (what the switch rows show), from the moment it is sent until
   * a load of the user that started after every save was answered. A second switch flipped before the
   * first save's answer thus sends the first change too, and the availability save, which does not
   * reload the user, is not undone by the next save of another switch.
   */
  userSetting: UserSettingFlags | null;
  /** Saves sent and not answered yet. */
  savesInFlight: number;
  /** Loads of the user started while `userSetting` is held and no save is in flight; the first to succeed releases it. */
  reloadsAfterSave: string[];
};

export const initialState: UserSettingState = {
  loading: false,
  userSetting: null,
  savesInFlight: 0,
  reloadsAfterSave: [],
};

const settingsSaved = createAction<UserSettingFlags>('userSetting/settingsSaved');

/**
 * Every switch sends the whole settings object, bare, to the own user record. The answer is marked here,
 * before the save's own reload starts, so that this reload may release the held object.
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

const userSettingSlice = createSlice({
  name: 'userSetting',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(settingsSaved, (state) => {
        state.savesInFlight = Math.max(0, state.savesInFlight - 1);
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
        state.userSetting = action.meta.arg;
        state.savesInFlight += 1;
        state.reloadsAfterSave = [];
      })
      .addMatcher(isAnyOf(...SAVES.map((save) => save.rejected)), (state) => {
        state.savesInFlight = Math.max(0, state.savesInFlight - 1);
        state.reloadsAfterSave = [];
      });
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
