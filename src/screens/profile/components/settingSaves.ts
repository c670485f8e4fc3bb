import { createAsyncThunk } from '@reduxjs/toolkit';

import type { UserSettingFlags } from '@/data/records/userSetting';
import type { ThunkConfig } from '@/data/slices/cases';
import { editDMs, editDonorAvalilability, editPhoneCalls } from '@/data/slices/userSetting';
import { ErrorFlash } from '@/ui';

type Save = typeof editDMs;

/**
 * A settings save that tells the user when it failed. The switch keeps its new position, as every toggle
 * does; the notice is the only sign that nothing was saved.
 */
function toldOnFailure(type: string, save: Save): Save {
  return createAsyncThunk<unknown, UserSettingFlags, ThunkConfig>(
    type,
    async (flags, { dispatch, rejectWithValue }) => {
      const action = await dispatch(save(flags));
      if (save.rejected.match(action)) {
        ErrorFlash(action.payload ?? 'Your setting could not be saved.');
        return rejectWithValue(action.payload);
      }
      return action.payload;
    },
  );
}

export const saveAvailability = toldOnFailure('settings/editDonorAvalilability', editDonorAvalilability);
export const savePhoneCalls = toldOnFailure('settings/editPhoneCalls', editPhoneCalls);
export const saveDMs = toldOnFailure('settings/editDMs', editDMs);
