/*
 * Keeps the blood needs that the screens list, open and edit, together with the requests that read
 * and change them. Loads build an address, fetch entries and hand them to the slice, where
 * `trackLoad` stores them under the matching key. The loads that show other people's needs also
 * publish the signed-in user's status map, and do so before their own result lands. Writes go
 * through `trackWrite` or explicit cases, which keep flags the screens reset after reacting. All
 * tracked requests share one `error` slot, so a later failure replaces an earlier one.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { apiClient, apiPath, Endpoints, type QueryValue } from '@/data/api';
import type {
  AcceptorStatus,
  BloodRequestAttributes,
  BloodRequestEntry,
  ListBody,
  RecordBody,
} from '@/data/records/bloodRequest';
import { sendNotification } from '@/data/services/pushMessaging';
import type { AppDispatch } from '@/data/store';
import { SuccessFlash } from '@/ui/components/notices/flashNotices';

import { trackLoad, trackWrite } from './cases';
import { postNotification } from './notification';
import { apiThunk, flashedFailure } from './thunks';
import { adminNotice, writeThunk } from './writeThunk';

/** Need id to the signed-in user's status on that need. */
export type StatusMap = Record<string, AcceptorStatus>;

export type BloodRequestState = {
  urgentPendingBR: BloodRequestEntry[];
  urgentPendingBRLoading: boolean;
  /**
   * Filled by both `getBloodNeed` and `getGeneralUserNeeds`. Each replaces the whole list, so the
   * one that finishes last decides what is held.
   */
  bloodNeed: BloodRequestEntry[];
  needLoading: boolean;
  bloodNeedDetail: BloodRequestEntry | null;
  detailLoading: boolean;
  myNeeds: BloodRequestEntry[];
  myNeedLoading: boolean;
  /**
   * Replaced as a whole by each list that publishes a status, not merged. It describes the needs
   * of the latest such list, so an id from an earlier list may be gone.
   */
  status: StatusMap;
  postLoading: boolean;
  /**
   * The id of the need just created, not a flag; null until a post succeeds and again once the
   * next one starts.
   */
  posted: number | null;
  editLoading: boolean;
  edited: boolean;
  deleteLoading: boolean;
  deleted: boolean;
  changeUnitLoading: boolean;
  /**
   * Starting a load does not clear this. It goes back to null when a tracked write or a post
   * starts or succeeds, on `resetError`, or when a failure carries no text.
   */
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

/**
 * Either one page of a given size or a plain cap on the number of entries, passed on unchanged as
 * the query's `pagination`.
 */
type Paging = { page: number; pageSize: number } | { limit: number };

const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };

/**
 * Related records the backend is asked to include. `buildStatusMap` reads `acceptors.acceptor`, so
 * a list that publishes statuses must keep asking for that relation.
 */
const URGENT_POPULATE =
  'acceptors.acceptor.avatar, acceptors.bloodRequest, requestedBloodGroup, requestedBy.avatar, requestedBy.currentAddress';
const LIST_POPULATE =
  'acceptors.bloodRequest, address, requestedBloodGroup, requestedBy.avatar,requestedBy.donorProfile, requestedBy.currentAddress, attachments, acceptors.acceptor.donorProfile.bloodGroup,acceptors.acceptor.avatar';
const MY_NEEDS_POPULATE =
  'acceptors.acceptor.avatar, acceptors.acceptor.idProfile, acceptors.bloodRequest, requestedBloodGroup, requestedBy.avatar, requestedBy.currentAddress, acceptors.acceptor.currentAddress, acceptors.acceptor.donorProfile.bloodGroup, attachments,requestedBy.userSetting, acceptors.acceptor.userSetting';
const DETAIL_POPULATE =
  'acceptors.acceptor.avatar,acceptors.acceptor.userSetting,acceptors.acceptor.idProfile, acceptors.bloodRequest, address, requestedBloodGroup, requestedBy.avatar, attachments, requestedBy.userSetting, requestedBy.donorProfile, requestedBy.idProfile';

/** Needs still open that someone else asked for: the home's urgent list and the needs tab. */
const othersOpenNeeds = (urgency: string | undefined, myId: number | string) => ({
  urgency,
  isFulFilled: false,
  needBefore: { $gt: new Date() },
  requestedBy: { id: { $ne: myId } },
});

const needs = (query: QueryValue, slashBeforeQuery = true) =>
  apiPath(Endpoints.BLOOD_REQUEST, { query, slashBeforeQuery });

/** Each need's entry is the status of the first acceptor record that belongs to `myId`. */
export function buildStatusMap(list: readonly BloodRequestEntry[] | undefined, myId: unknown): StatusMap {
  // Example: with `myId` '7', a need 12 whose acceptors are user 5 (Accepted) and user 7
  // (Cancelled) gives { 12: 'Cancelled' }. An undefined list gives an empty map.
  const map: StatusMap = {};
  for (const need of list ?? []) {
    // Record ids are compared as numbers, so `myId` may come as 7 or '7'. An undefined id becomes
    // NaN, which equals nothing, and the map stays empty.
    const mine = need.attributes.acceptors?.data.find(
      (record) => record.attributes.acceptor?.data?.id === Number(myId),
    );
    // A need on which the user has no offer gets no key at all, so looking it up yields undefined.
    if (mine?.attributes.status) map[need.id] = mine.attributes.status;
  }
  return map;
}

/**
 * The loads and `changeUnit` pass this as their failure option; `editNeedFulfilled` and `deleteBR`
 * pass none.
 */
const flashed = (error: unknown) => flashedFailure(error);

/** Reads a list, publishes its status map first, then hands the list back. */
async function listWithStatus(
  address: string,
  myId: unknown,
  dispatch: AppDispatch,
): Promise<BloodRequestEntry[]> {
  const { data } = await apiClient.get<ListBody<BloodRequestAttributes>>(address);
  // An answer without a body counts as an empty list, and an empty map is then published too,
  // which removes the statuses held before.
  const list = data?.data ?? [];
  // The screens filter the new list by the map, so the map must be in place before the list lands.
  dispatch(updateStatus(buildStatusMap(list, myId)));
  return list;
}

export const getUrgentPendingBR = apiThunk<BloodRequestEntry[], number | string>(
  'getUrgentPendingBR',
  async (myId, { dispatch }) => {
    const address = needs({
      populate: URGENT_POPULATE,
      filters: othersOpenNeeds('Urgent', myId),
      sort: ['needBefore:asc'],
    });
    return await listWithStatus(address, myId, dispatch);
  },
  { failure: flashed },
);

export const getBloodNeed = apiThunk<
  BloodRequestEntry[],
  { urgency: string; myId: number | string; params: Paging }
>(
  'getBloodNeed',
  async ({ urgency, myId, params }, { dispatch }) => {
    // An empty urgency is turned into undefined, so the filter is not asked to match an empty
    // text. The other conditions stay: open, still ahead, and not requested by `myId`. The soonest
    // need comes first.
    const address = needs({
      pagination: params,
      populate: LIST_POPULATE,
      filters: othersOpenNeeds(urgency === '' ? undefined : urgency, myId),
      sort: ['needBefore:asc'],
    });
    return await listWithStatus(address, myId, dispatch);
  },
  { failure: flashed },
);

export const getMyNeeds = apiThunk<
  BloodRequestEntry[],
  { id: number | string; params?: Paging; fromHome?: boolean }
>(
  'getMyNeeds',
  async ({ id, params, fromHome }) => {
    // From the home only needs still ahead are read, soonest first; otherwise past ones come too,
    // latest first. Only a literal true selects the home variant. Fulfilled needs are included
    // either way, and no status map is published, since these are the user's own needs.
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
  },
  { failure: flashed },
);

export const getNeedDetail = apiThunk<BloodRequestEntry, { id: number | string }>(
  'getNeedDetail',
  async ({ id }) => {
    const address = apiPath(Endpoints.BLOOD_REQUEST, { id, query: { populate: DETAIL_POPULATE } });
    const { data } = await apiClient.get<RecordBody<BloodRequestAttributes>>(address);
    return data.data;
  },
  { failure: flashed },
);

export const getGeneralUserNeeds = apiThunk<
  BloodRequestEntry[],
  { id: number | string; myId: number | string }
>(
  'getGeneralUserNeeds',
  async ({ id, myId }, { dispatch }) => {
    // Two users are involved: `id` is the person whose needs are listed, `myId` the viewer whose
    // statuses go into the map. There is no filter on time or fulfilment and no paging, so this
    // person's past and closed needs are asked for as well.
    const address = needs({ populate: LIST_POPULATE, filters: { requestedBy: { id } } }, false);
    return await listWithStatus(address, myId, dispatch);
  },
  { failure: flashed },
);

export const postBloodNeed = writeThunk<
  BloodRequestEntry,
  // The preview also passes its navigation handle; the action does not use it.
  { data: FormData; myName: string; navigation?: unknown }
>('postBloodNeed', {
  write: ({ data }) =>
    apiClient.post<RecordBody<BloodRequestAttributes>>(Endpoints.BLOOD_REQUEST, data, MULTIPART),
  // Needs the created entry, because the notice's route ends in its id: need 42 leads to
  // /dashboard/blood-needs/42. The dispatch is not awaited, so the notice's outcome is not
  // reported back here.
  notify: (created, { myName }, { dispatch }) =>
    void dispatch(
      adminNotice({
        title: 'Blood Post',
        myName,
        phrase: 'has posted a blood need.',
        type: 'Blood Need Post',
        route: `/dashboard/blood-needs/${created.id}`,
      }),
    ),
});

/**
 * No case of this slice handles its result, so the held lists and the detail keep their old
 * `isFulFilled` until something else replaces them. The caller gets the updated entry from the
 * dispatch.
 */
export const editNeedFulfilled = apiThunk<
  BloodRequestEntry,
  { data: { isFulFilled: boolean }; id: number | string }
>('editNeedFulfilled', async ({ data, id }) => {
  const response = await apiClient.put<RecordBody<BloodRequestAttributes>>(
    apiPath(Endpoints.BLOOD_REQUEST, { id }),
    { data },
  );
  return response.data.data;
});

export const editBloodRequest = writeThunk<
  BloodRequestEntry,
  {
    data: FormData;
    id: number | string;
    acceptedDonorsIds: number[];
    /**
     * Runs parallel to `acceptedDonorsIds`: the same index means the same donor. A donor without a
     * token must keep a null or undefined place, or the later tokens would pair with the wrong
     * ids.
     */
    acceptedDonorsFCMs: (string | null | undefined)[];
    patientName: string;
    // The edit form passes it too; the backend receives only the form.
    metaData?: unknown;
  }
>('editBloodRequest', {
  write: ({ data, id }) =>
    apiClient.put<RecordBody<BloodRequestAttributes>>(
      apiPath(Endpoints.BLOOD_REQUEST, { id }),
      data,
      MULTIPART,
    ),
  notify: (_record, { id, acceptedDonorsIds, acceptedDonorsFCMs, patientName }, { dispatch }) => {
    const text = `Blood request updated for patient - ${patientName}. Your attention is appreciated. Thank you.`;
    // The loop runs over the tokens, so an id without a place in that array gets nothing. With ids
    // [4, 9] and tokens [null, 't'], donor 4 gets the stored notice alone, and donor 9 gets the
    // notice and the push message.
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
  },
});

export const changeUnit = apiThunk<
  BloodRequestEntry,
  { data: Record<string, unknown>; brId: number | string }
>(
  'changeUnit',
  async ({ data, brId }) => {
    const response = await apiClient.put<RecordBody<BloodRequestAttributes>>(
      apiPath(Endpoints.BLOOD_REQUEST, { id: brId }),
      { data },
    );
    // Reached only after the request has resolved; a failed change throws above and skips the
    // success message.
    SuccessFlash('Blood request unit is changed');
    return response.data.data;
  },
  { failure: flashed },
);

export const deleteBR = apiThunk<BloodRequestEntry, number | string>('deleteBR', async (id) => {
  const response = await apiClient.delete<RecordBody<BloodRequestAttributes>>(
    apiPath(Endpoints.BLOOD_REQUEST, { id }),
  );
  // The deleted entry is returned because the slice takes its id from here to drop it from
  // `myNeeds`.
  return response.data.data;
});

const bloodRequestSlice = createSlice({
  name: 'bloodNeed',
  initialState,
  reducers: {
    updateStatus(state, action: PayloadAction<StatusMap>) {
      // An equal map keeps its identity, so what reads it does not redraw for every page fetched.
      const current = Object.entries(state.status);
      // The length check is needed beside the entry check. With { 12: 'Accepted' } held and { 12:
      // 'Accepted', 15: 'Donated' } arriving, every held entry matches, and only the lengths 1 and
      // 2 show the difference.
      const same =
        current.length === Object.keys(action.payload).length &&
        current.every(([id, status]) => action.payload[id] === status);
      if (!same) state.status = action.payload;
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
    trackLoad(builder, getUrgentPendingBR, { loading: 'urgentPendingBRLoading', into: 'urgentPendingBR' });
    trackLoad(builder, getBloodNeed, { loading: 'needLoading', into: 'bloodNeed' });
    // Shares its flag and its list with the load above, so the two cannot be told apart from the
    // state.
    trackLoad(builder, getGeneralUserNeeds, { loading: 'needLoading', into: 'bloodNeed' });
    trackLoad(builder, getMyNeeds, { loading: 'myNeedLoading', into: 'myNeeds' });
    trackLoad(builder, getNeedDetail, { loading: 'detailLoading', into: 'bloodNeedDetail' });
    // Tracked as a load without `into`: the returned entry is not kept, there is no result flag,
    // and a success leaves `error` as it was.
    trackLoad(builder, changeUnit, { loading: 'changeUnitLoading' });
    trackWrite(builder, editBloodRequest, {
      loading: 'editLoading',
      result: 'edited',
      failureResets: true,
      fulfilled: (state, payload) => {
        // The entry is replaced in place, so the order of `myNeeds` stays. An edited need that is
        // not in that list gives -1 and changes nothing; the other lists and the open detail are
        // not touched here.
        const index = state.myNeeds.findIndex((need) => need.id === payload.id);
        if (index >= 0) state.myNeeds[index] = payload;
      },
    });
    trackWrite(builder, deleteBR, {
      loading: 'deleteLoading',
      result: 'deleted',
      failureResets: true,
      fulfilled: (state, payload) => {
        state.myNeeds = state.myNeeds.filter((need) => need.id !== payload.id);
      },
    });
    // Written out instead of using `trackWrite`, because `posted` stores the new id while that
    // helper sets a true/false result.
    builder
      .addCase(postBloodNeed.pending, (state) => {
        state.postLoading = true;
        state.error = null;
        // Cleared at the start so that an id left from an earlier post is not taken for the result
        // of this one.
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
      });
  },
});

/**
 * `listWithStatus` refers to `updateStatus` further up. That works because its body runs only when
 * a thunk is dispatched, after this module has finished loading.
 */
export const { updateStatus, updateNeedDetail, resetError, resetPosted, resetEdited, resetDeleted } =
  bloodRequestSlice.actions;

export default bloodRequestSlice.reducer;
