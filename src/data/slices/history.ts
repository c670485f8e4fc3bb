/*
 * Loads one user's blood-request acceptor records into three separate lists, each with its own
 * loading flag. The thunks query the same endpoint filtered by acceptor id: two send a single
 * request through a shared helper, the third collects page after page. The slice has no reducers
 * of its own; trackLoad ties each thunk to the flag and the list named for it.
 */
import { createSlice } from '@reduxjs/toolkit';

import { apiClient, apiPath, Endpoints, everyPage, type QueryValue } from '@/data/api';
import type { AcceptorEntry, AcceptorStatus, ListBody } from '@/data/records/bloodRequest';

import { trackLoad } from './cases';
import { apiThunk } from './thunks';

export type HistoryState = {
  donorHistory: AcceptorEntry[];
  donorHistoryLoading: boolean;
  lifeSaved: AcceptorEntry[];
  lifeSavedLoading: boolean;
  history: AcceptorEntry[];
  historyLoading: boolean;
};

export const initialState: HistoryState = {
  donorHistory: [],
  donorHistoryLoading: false,
  lifeSaved: [],
  lifeSavedLoading: false,
  history: [],
  historyLoading: false,
};

/**
 * Sends one GET and returns only what that answer holds, without asking for further pages. An
 * answer with no body or no data gives an empty list, so callers can rely on an array.
 */
async function acceptorList(query: QueryValue, slashBeforeQuery = false): Promise<AcceptorEntry[]> {
  const address = apiPath(Endpoints.BR_ACCEPTORS, { query, slashBeforeQuery });
  const { data } = await apiClient.get<ListBody<AcceptorEntry['attributes']>>(address);
  return data?.data ?? [];
}

export const getDonorHistory = apiThunk<AcceptorEntry[], number | string>('getDonorHistory', async (id) => {
  return await acceptorList(
    {
      populate:
        '*, bloodRequest.requestedBy.avatar, bloodRequest.requestedBloodGroup, bloodRequest.acceptors',
      filters: { acceptor: { id }, status: 'Donated' },
    },
    true,
  );
});

// Every page: the number of lives saved is the number of these records.
export const lifeSaved = apiThunk<AcceptorEntry[], { id: number | string }>('lifeSaved', async ({ id }) => {
  // No populate here, unlike the other two thunks, which ask for the requester, blood group and
  // acceptors along with each record.
  return await everyPage<AcceptorEntry>(Endpoints.BR_ACCEPTORS, {
    filters: { acceptor: { id }, status: 'Donated' },
  });
});

export const history = apiThunk<AcceptorEntry[], { id: number | string; status: AcceptorStatus }>(
  'history',
  async ({ id, status }) => {
    return await acceptorList({
      populate:
        'bloodRequest.requestedBy, bloodRequest.requestedBy.avatar, bloodRequest.requestedBloodGroup, bloodRequest.acceptors',
      filters: { acceptor: { id }, status },
    });
  },
);

// A failed load only clears its flag: the list stays and nothing is shown.
const historySlice = createSlice({
  name: 'getHistory',
  initialState,
  reducers: {},
  // The loading and into names must be keys of HistoryState, paired as there.
  extraReducers: (builder) => {
    trackLoad(builder, getDonorHistory, {
      loading: 'donorHistoryLoading',
      into: 'donorHistory',
      failureToError: false,
    });
    trackLoad(builder, lifeSaved, { loading: 'lifeSavedLoading', into: 'lifeSaved', failureToError: false });
    trackLoad(builder, history, { loading: 'historyLoading', into: 'history', failureToError: false });
  },
});

export default historySlice.reducer;
