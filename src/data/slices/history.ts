import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { apiClient, apiPath, Endpoints, failureText, type QueryValue } from '@/data/api';
import type { AcceptorEntry, AcceptorStatus, ListBody } from '@/data/records/bloodRequest';
import type { AppDispatch, RootState } from '@/data/store';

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

type ThunkConfig = { state: RootState; dispatch: AppDispatch; rejectValue: string | undefined };

async function acceptorList(query: QueryValue, slashBeforeQuery = false): Promise<AcceptorEntry[]> {
  const address = apiPath(Endpoints.BR_ACCEPTORS, { query, slashBeforeQuery });
  const { data } = await apiClient.get<ListBody<AcceptorEntry['attributes']>>(address);
  return data?.data ?? [];
}

export const getDonorHistory = createAsyncThunk<AcceptorEntry[], number | string, ThunkConfig>(
  'getDonorHistory',
  async (id, { rejectWithValue }) => {
    try {
      return await acceptorList(
        {
          populate:
            '*, bloodRequest.requestedBy.avatar, bloodRequest.requestedBloodGroup, bloodRequest.acceptors',
          filters: { acceptor: { id }, status: 'Donated' },
        },
        true,
      );
    } catch (error) {
      return rejectWithValue(failureText(error));
    }
  },
);

export const lifeSaved = createAsyncThunk<AcceptorEntry[], { id: number | string }, ThunkConfig>(
  'lifeSaved',
  async ({ id }, { rejectWithValue }) => {
    try {
      return await acceptorList({ filters: { acceptor: { id }, status: 'Donated' } });
    } catch (error) {
      return rejectWithValue(failureText(error));
    }
  },
);

export const history = createAsyncThunk<
  AcceptorEntry[],
  { id: number | string; status: AcceptorStatus },
  ThunkConfig
>('history', async ({ id, status }, { rejectWithValue }) => {
  try {
    return await acceptorList({
      populate:
        'bloodRequest.requestedBy, bloodRequest.requestedBy.avatar, bloodRequest.requestedBloodGroup, bloodRequest.acceptors',
      filters: { acceptor: { id }, status },
    });
  } catch (error) {
    return rejectWithValue(failureText(error));
  }
});

// A failed load only clears its flag: the list stays and nothing is shown.
const historySlice = createSlice({
  name: 'getHistory',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getDonorHistory.pending, (state) => {
        state.donorHistoryLoading = true;
      })
      .addCase(getDonorHistory.fulfilled, (state, action) => {
        state.donorHistoryLoading = false;
        state.donorHistory = action.payload;
      })
      .addCase(getDonorHistory.rejected, (state) => {
        state.donorHistoryLoading = false;
      })
      .addCase(lifeSaved.pending, (state) => {
        state.lifeSavedLoading = true;
      })
      .addCase(lifeSaved.fulfilled, (state, action) => {
        state.lifeSavedLoading = false;
        state.lifeSaved = action.payload;
      })
      .addCase(lifeSaved.rejected, (state) => {
        state.lifeSavedLoading = false;
      })
      .addCase(history.pending, (state) => {
        state.historyLoading = true;
      })
      .addCase(history.fulfilled, (state, action) => {
        state.historyLoading = false;
        state.history = action.payload;
      })
      .addCase(history.rejected, (state) => {
        state.historyLoading = false;
      });
  },
});

export default historySlice.reducer;
