import { createSlice } from '@reduxjs/toolkit';

import { apiClient, apiPath, Endpoints, failureText } from '@/data/api';
import type { MediaFile } from '@/data/records/mediaFile';
import { ErrorFlash } from '@/ui/components/notices/flashNotices';

import { getOneDonor } from './donors';
import { getOrganizerProfile } from './organizerProfile';
import { createAppThunk } from './thunks';

export type DeleteFileState = {
  deleteLoading: boolean;
  deleted: boolean;
  error: string | null;
};

export const initialState: DeleteFileState = {
  deleteLoading: false,
  deleted: false,
  error: null,
};

/** The file to delete and the keys naming which owner to refresh once it is gone. */
export type DeleteFileArg = {
  /** The uploaded file's id. */
  id: number;
  /** An organizer-profile id: that profile is loaded again. */
  organizer?: number | string;
  /** A blood need's id: its editor's list loses the deleted entry. */
  need?: number | string;
  needImages?: MediaFile[];
  setNeedImages?: (images: MediaFile[]) => void;
  /** A user id: that user (with the inline donor profile) is loaded again. */
  myId?: number | string;
  /** A story's id: its editor stops showing the stored picture. */
  storyId?: number | string;
  /** An event's id: its editor stops showing the stored picture. */
  eventId?: number | string;
  setTempFeatureImg?: (value: null) => void;
};

export const deleteFile = createAppThunk<unknown, DeleteFileArg>(
  'deleteFile',
  async (arg, { dispatch, rejectWithValue }) => {
    let data: unknown;
    try {
      data = (await apiClient.delete(apiPath(Endpoints.DELETE_FILE, { id: arg.id }))).data;
    } catch (error) {
      // The editors show a fixed text; the server's text stays in `error`.
      ErrorFlash('File deletion failed');
      return rejectWithValue(failureText(error));
    }
    // Owner refreshes, in this order; the reloads are not awaited.
    if (arg.organizer !== undefined) void dispatch(getOrganizerProfile(arg.organizer));
    if (arg.need !== undefined && arg.needImages && arg.setNeedImages) {
      arg.setNeedImages(arg.needImages.filter((image) => image.id !== arg.id));
    }
    if (arg.myId !== undefined) void dispatch(getOneDonor({ id: arg.myId }));
    if (arg.storyId !== undefined) arg.setTempFeatureImg?.(null);
    if (arg.eventId !== undefined) arg.setTempFeatureImg?.(null);
    return data;
  },
);

const deleteFileSlice = createSlice({
  name: 'deleteFile',
  initialState,
  reducers: {
    resetLoading(state) {
      state.deleteLoading = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(deleteFile.pending, (state) => {
        state.deleteLoading = true;
        state.deleted = false;
      })
      .addCase(deleteFile.fulfilled, (state) => {
        state.deleteLoading = false;
        state.deleted = true;
      })
      .addCase(deleteFile.rejected, (state, action) => {
        state.deleteLoading = false;
        state.error = action.payload ?? null;
        state.deleted = false;
      });
  },
});

export const { resetLoading } = deleteFileSlice.actions;

export default deleteFileSlice.reducer;
