import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { apiClient, apiPath, Endpoints, failureText, type QueryValue } from '@/data/api';
import type {
  AcceptorStatus,
  BloodRequestAttributes,
  BloodRequestEntry,
  ListBody,
  RecordBody,
} from '@/data/records/bloodRequest';
import { sendNotification } from '@/data/services/pushMessaging';
import type { AppDispatch, RootState } from '@/data/store';
import { ErrorFlash, SuccessFlash } from '@/ui/components/notices/flashNotices';

import { postNotification } from './notification';

/** Need id to the signed-in user's status on that need. */
export type StatusMap = Record<string, AcceptorStatus>;

export type BloodRequestState = {
  urgentPendingBR: BloodRequestEntry[];
  urgentPendingBRLoading: boolean;
  bloodNeed: BloodRequestEntry[];
  needLoading: boolean;
  bloodNeedDetail: BloodRequestEntry | null;
  detailLoading: boolean;
  myNeeds: BloodRequestEntry[];
  myNeedLoading: boolean;
  status: StatusMap;
  postLoading: boolean;
  posted: number | null;
  editLoading: boolean;
  edited: boolean;
  deleteLoading: boolean;
  deleted: boolean;
  changeUnitLoading: boolean;
  error: string | null;
};

export const initialState: BloodRequestState = {
  urgentPendingBR: [],
  urgentPendingBRLoading: false,
  bloodNeed: [],
  needLoading: false,
  bloodNeedDetail: null,
  detailLoading: false,
  myNeeds: [],
  myNeedLoading: false,
  status: {},
  postLoading: false,
  posted: null,
  editLoading: false,
  edited: false,
  deleteLoading: false,
  deleted: false,
  changeUnitLoading: false,
  error: null,
};

type ThunkConfig = { state: RootState; dispatch: AppDispatch; rejectValue: string | undefined };

type Paging = { page: number; pageSize: number } | { limit: number };

const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };

const URGENT_POPULATE =
  'acceptors.acceptor.avatar, acceptors.bloodRequest, requestedBloodGroup, requestedBy.avatar, requestedBy.currentAddress';
const LIST_POPULATE =
  'acceptors.bloodRequest, address, requestedBloodGroup, requestedBy.avatar,requestedBy.donorProfile, requestedBy.currentAddress, attachments, acceptors.acceptor.donorProfile.bloodGroup,acceptors.acceptor.avatar';
const MY_NEEDS_POPULATE =
  'acceptors.acceptor.avatar, acceptors.acceptor.idProfile, acceptors.bloodRequest, requestedBloodGroup, requestedBy.avatar, requestedBy.currentAddress, acceptors.acceptor.currentAddress, acceptors.acceptor.donorProfile.bloodGroup, attachments,requestedBy.userSetting, acceptors.acceptor.userSetting';
const DETAIL_POPULATE =
  'acceptors.acceptor.avatar,acceptors.acceptor.userSetting,acceptors.acceptor.idProfile, acceptors.bloodRequest, address, requestedBloodGroup, requestedBy.avatar, attachments, requestedBy.userSetting, requestedBy.donorProfile, requestedBy.idProfile';

const needs = (query: QueryValue, slashBeforeQuery = true) =>
  apiPath(Endpoints.BLOOD_REQUEST, { query, slashBeforeQuery });

/** Each need's entry is the status of the first acceptor record that belongs to `myId`. */
export function buildStatusMap(list: readonly BloodRequestEntry[] | undefined, myId: unknown): StatusMap {
  const map: StatusMap = {};
  for (const need of list ?? []) {
    const mine = need.attributes.acceptors?.data.find(
      (record) => record.attributes.acceptor?.data?.id === Number(myId),
    );
    if (mine?.attributes.status) map[need.id] = mine.attributes.status;
  }
  return map;
}

function flashFailure(text: string | undefined): void {
  if (text) ErrorFlash(text);
}

/** Reads a list, publishes its status map first, then hands the list back. */
async function listWithStatus(
  address: string,
  myId: unknown,
  dispatch: AppDispatch,
): Promise<BloodRequestEntry[]> {
  const { data } = await apiClient.get<ListBody<BloodRequestAttributes>>(address);
  const list = data?.data ?? [];
  // The screens filter the new list by the map, so the map must be in place before the list lands.
  dispatch(updateStatus(buildStatusMap(list, myId)));
  return list;
}

export const getUrgentPendingBR = createAsyncThunk<BloodRequestEntry[], number | string, ThunkConfig>(
  'getUrgentPendingBR',
  async (myId, { dispatch, rejectWithValue }) => {
    try {
      const address = needs({
        populate: URGENT_POPULATE,
        filters: {
          urgency: 'Urgent',
          isFulFilled: false,
          needBefore: { $gt: new Date() },
          requestedBy: { id: { $ne: myId } },
        },
        sort: ['needBefore:asc'],
      });
      return await listWithStatus(address, myId, dispatch);
    } catch (error) {
      const text = failureText(error);
      flashFailure(text);
      return rejectWithValue(text);
    }
  },
);

export const getBloodNeed = createAsyncThunk<
  BloodRequestEntry[],
  { urgency: string; myId: number | string; params: Paging },
  ThunkConfig
>('getBloodNeed', async ({ urgency, myId, params }, { dispatch, rejectWithValue }) => {
  try {
    const address = needs({
      pagination: params,
      populate: LIST_POPULATE,
      filters: {
        urgency: urgency === '' ? undefined : urgency,
        isFulFilled: false,
        needBefore: { $gt: new Date() },
        requestedBy: { id: { $ne: myId } },
      },
      sort: ['needBefore:asc'],
    });
    return await listWithStatus(address, myId, dispatch);
  } catch (error) {
    const text = failureText(error);
    flashFailure(text);
    return rejectWithValue(text);
  }
});

export const getMyNeeds = createAsyncThunk<
  BloodRequestEntry[],
  { id: number | string; params?: Paging; fromHome?: boolean },
  ThunkConfig
>('getMyNeeds', async ({ id, params, fromHome }, { rejectWithValue }) => {
  try {
    const address = needs({
      pagination: params,
      populate: MY_NEEDS_POPULATE,
      filters: {
        requestedBy: { id },
        needBefore: fromHome === true ? { $gt: new Date() } : undefined,
      },
      sort: [`needBefore:${fromHome === true ? 'asc' : 'desc'}`],
    });
    const { data } = await apiClient.get<ListBody<BloodRequestAttributes>>(address);
    return data?.data ?? [];
  } catch (error) {
    const text = failureText(error);
    flashFailure(text);
    return rejectWithValue(text);
  }
});

export const getNeedDetail = createAsyncThunk<BloodRequestEntry, { id: number | string }, ThunkConfig>(
  'getNeedDetail',
  async ({ id }, { rejectWithValue }) => {
    try {
      const address = apiPath(Endpoints.BLOOD_REQUEST, { id, query: { populate: DETAIL_POPULATE } });
      const { data } = await apiClient.get<RecordBody<BloodRequestAttributes>>(address);
      return data.data;
    } catch (error) {
      const text = failureText(error);
      flashFailure(text);
      return rejectWithValue(text);
    }
  },
);

export const getGeneralUserNeeds = createAsyncThunk<
  BloodRequestEntry[],
  { id: number | string; myId: number | string },
  ThunkConfig
>('getGeneralUserNeeds', async ({ id, myId }, { dispatch, rejectWithValue }) => {
  try {
    const address = needs({ populate: LIST_POPULATE, filters: { requestedBy: { id } } }, false);
    return await listWithStatus(address, myId, dispatch);
  } catch (error) {
    const text = failureText(error);
    flashFailure(text);
    return rejectWithValue(text);
  }
});

export const postBloodNeed = createAsyncThunk<
  BloodRequestEntry,
  // The preview also passes its navigation handle; the action does not use it.
  { data: FormData; myName: string; navigation?: unknown },
  ThunkConfig
>('postBloodNeed', async ({ data, myName }, { dispatch, rejectWithValue }) => {
  try {
    const response = await apiClient.post<RecordBody<BloodRequestAttributes>>(
      Endpoints.BLOOD_REQUEST,
      data,
      MULTIPART,
    );
    const created = response.data.data;
    void dispatch(
      postNotification({
        title: 'Blood Post',
        description: `${myName} has posted a blood need.`,
        isRead: false,
        tags: 'Admin',
        metaData: {
          description: 'has posted a blood need.',
          for: 'Admin',
          type: 'Blood Need Post',
          name: myName,
          route: `/dashboard/blood-needs/${created.id}`,
        },
      }),
    );
    return created;
  } catch (error) {
    return rejectWithValue(failureText(error));
  }
});

export const editNeedFulfilled = createAsyncThunk<
  BloodRequestEntry,
  { data: { isFulFilled: boolean }; id: number | string },
  ThunkConfig
>('editNeedFulfilled', async ({ data, id }, { rejectWithValue }) => {
  try {
    const response = await apiClient.put<RecordBody<BloodRequestAttributes>>(
      apiPath(Endpoints.BLOOD_REQUEST, { id }),
      { data },
    );
    return response.data.data;
  } catch (error) {
    return rejectWithValue(failureText(error));
  }
});

export const editBloodRequest = createAsyncThunk<
  BloodRequestEntry,
  {
    data: FormData;
    id: number | string;
    acceptedDonorsIds: number[];
    acceptedDonorsFCMs: (string | null | undefined)[];
    patientName: string;
    // The edit form passes it too; the backend receives only the form.
    metaData?: unknown;
  },
  ThunkConfig
>(
  'editBloodRequest',
  async ({ data, id, acceptedDonorsIds, acceptedDonorsFCMs, patientName }, { dispatch, rejectWithValue }) => {
    try {
      const response = await apiClient.put<RecordBody<BloodRequestAttributes>>(
        apiPath(Endpoints.BLOOD_REQUEST, { id }),
        data,
        MULTIPART,
      );
      const text = `Blood request updated for patient - ${patientName}. Your attention is appreciated. Thank you.`;
      acceptedDonorsFCMs.forEach((fcm, index) => {
        void dispatch(
          postNotification({
            title: 'Blood Request Updated',
            description: text,
            isRead: false,
            toUser: acceptedDonorsIds[index],
            metaData: { description: text, type: 'Blood request updated', brId: id },
          }),
        );
        // A donor without a registered device gets the notice only.
        if (fcm) sendNotification({ fcm, title: 'Important Notice', body: text, screen: 'NeedDetail', id });
      });
      return response.data.data;
    } catch (error) {
      return rejectWithValue(failureText(error));
    }
  },
);

export const changeUnit = createAsyncThunk<
  BloodRequestEntry,
  { data: Record<string, unknown>; brId: number | string },
  ThunkConfig
>('changeUnit', async ({ data, brId }, { rejectWithValue }) => {
  try {
    const response = await apiClient.put<RecordBody<BloodRequestAttributes>>(
      apiPath(Endpoints.BLOOD_REQUEST, { id: brId }),
      { data },
    );
    SuccessFlash('Blood request unit is changed');
    return response.data.data;
  } catch (error) {
    const text = failureText(error);
    flashFailure(text);
    return rejectWithValue(text);
  }
});

export const deleteBR = createAsyncThunk<BloodRequestEntry, number | string, ThunkConfig>(
  'deleteBR',
  async (id, { rejectWithValue }) => {
    try {
      const response = await apiClient.delete<RecordBody<BloodRequestAttributes>>(
        apiPath(Endpoints.BLOOD_REQUEST, { id }),
      );
      return response.data.data;
    } catch (error) {
      return rejectWithValue(failureText(error));
    }
  },
);

const bloodRequestSlice = createSlice({
  name: 'bloodNeed',
  initialState,
  reducers: {
    updateStatus(state, action: PayloadAction<StatusMap>) {
      state.status = action.payload;
    },
    updateNeedDetail(state, action: PayloadAction<BloodRequestEntry | null | undefined>) {
      state.bloodNeedDetail = action.payload ?? null;
    },
    resetError(state) {
      state.error = null;
    },
    resetPosted(state) {
      state.posted = null;
    },
    resetEdited(state) {
      state.edited = false;
    },
    resetDeleted(state) {
      state.deleted = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getUrgentPendingBR.pending, (state) => {
        state.urgentPendingBRLoading = true;
      })
      .addCase(getUrgentPendingBR.fulfilled, (state, action) => {
        state.urgentPendingBRLoading = false;
        state.urgentPendingBR = action.payload;
      })
      .addCase(getUrgentPendingBR.rejected, (state, action) => {
        state.urgentPendingBRLoading = false;
        state.error = action.payload ?? null;
      });
    for (const list of [getBloodNeed, getGeneralUserNeeds]) {
      builder
        .addCase(list.pending, (state) => {
          state.needLoading = true;
        })
        .addCase(list.fulfilled, (state, action) => {
          state.needLoading = false;
          state.bloodNeed = action.payload;
        })
        .addCase(list.rejected, (state, action) => {
          state.needLoading = false;
          state.error = action.payload ?? null;
        });
    }
    builder
      .addCase(getMyNeeds.pending, (state) => {
        state.myNeedLoading = true;
      })
      .addCase(getMyNeeds.fulfilled, (state, action) => {
        state.myNeedLoading = false;
        state.myNeeds = action.payload;
      })
      .addCase(getMyNeeds.rejected, (state, action) => {
        state.myNeedLoading = false;
        state.error = action.payload ?? null;
      })
      .addCase(getNeedDetail.pending, (state) => {
        state.detailLoading = true;
      })
      .addCase(getNeedDetail.fulfilled, (state, action) => {
        state.detailLoading = false;
        state.bloodNeedDetail = action.payload;
      })
      .addCase(getNeedDetail.rejected, (state, action) => {
        state.detailLoading = false;
        state.error = action.payload ?? null;
      })
      .addCase(postBloodNeed.pending, (state) => {
        state.postLoading = true;
        state.error = null;
        state.posted = null;
      })
      .addCase(postBloodNeed.fulfilled, (state, action) => {
        state.postLoading = false;
        state.error = null;
        state.posted = action.payload.id;
      })
      .addCase(postBloodNeed.rejected, (state, action) => {
        state.postLoading = false;
        state.posted = null;
        state.error = action.payload ?? null;
      })
      .addCase(editBloodRequest.pending, (state) => {
        state.editLoading = true;
        state.error = null;
        state.edited = false;
      })
      .addCase(editBloodRequest.fulfilled, (state, action) => {
        state.editLoading = false;
        state.edited = true;
        state.error = null;
        const index = state.myNeeds.findIndex((need) => need.id === action.payload.id);
        if (index >= 0) state.myNeeds[index] = action.payload;
      })
      .addCase(editBloodRequest.rejected, (state, action) => {
        state.editLoading = false;
        state.error = action.payload ?? null;
        state.edited = false;
      })
      .addCase(changeUnit.pending, (state) => {
        state.changeUnitLoading = true;
      })
      .addCase(changeUnit.fulfilled, (state) => {
        state.changeUnitLoading = false;
      })
      .addCase(changeUnit.rejected, (state, action) => {
        state.changeUnitLoading = false;
        state.error = action.payload ?? null;
      })
      .addCase(deleteBR.pending, (state) => {
        state.deleteLoading = true;
        state.deleted = false;
        state.error = null;
      })
      .addCase(deleteBR.fulfilled, (state, action) => {
        state.deleteLoading = false;
        state.deleted = true;
        state.error = null;
        state.myNeeds = state.myNeeds.filter((need) => need.id !== action.payload.id);
      })
      .addCase(deleteBR.rejected, (state, action) => {
        state.deleteLoading = false;
        state.error = action.payload ?? null;
        state.deleted = false;
      });
  },
});

export const { updateStatus, updateNeedDetail, resetError, resetPosted, resetEdited, resetDeleted } =
  bloodRequestSlice.actions;

export default bloodRequestSlice.reducer;
