import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { apiClient, apiPath, Endpoints, failureText, type QueryValue } from '@/data/api';
import type { ListBody, RecordBody } from '@/data/records/bloodRequest';
import type { CommentEntry, CommentInput } from '@/data/records/comment';
import type { AppDispatch, RootState } from '@/data/store';
import { ErrorFlash } from '@/ui/components/notices/flashNotices';

export type CommentsState = {
  comments: CommentEntry[];
  commentsLoading: boolean;
  replies: CommentEntry[];
  replyLoading: boolean;
  error: string | null;
};

export const initialState: CommentsState = {
  comments: [],
  commentsLoading: false,
  replies: [],
  replyLoading: false,
  error: null,
};

type ThunkConfig = { state: RootState; dispatch: AppDispatch; rejectValue: string | undefined };

// Every record comes back with its author and the author's picture.
const WITH_COMMENTER = ['commenter.avatar'];

const commentsPath = (query: QueryValue) => apiPath(Endpoints.COMMENTS, { query });

function failed(error: unknown): string | undefined {
  const text = failureText(error);
  if (text) ErrorFlash(text);
  return text;
}

async function list(query: QueryValue): Promise<CommentEntry[]> {
  const { data } = await apiClient.get<ListBody<CommentEntry['attributes']>>(commentsPath(query));
  return data?.data ?? [];
}

async function post(body: { data: CommentInput }): Promise<CommentEntry> {
  const response = await apiClient.post<RecordBody<CommentEntry['attributes']>>(
    commentsPath({ populate: WITH_COMMENTER }),
    body,
  );
  return response.data.data;
}

/** The top-level comments of a need, newest first. */
export const getComments = createAsyncThunk<CommentEntry[], number | string, ThunkConfig>(
  'getComments',
  async (brId, { rejectWithValue }) => {
    try {
      return await list({
        populate: WITH_COMMENTER,
        filters: { bloodRequest: { id: brId }, parent: { id: { $null: true } } },
        sort: ['createdAt:desc'],
      });
    } catch (error) {
      return rejectWithValue(failed(error));
    }
  },
);

/** The replies of one comment, in the backend's order. */
export const getReply = createAsyncThunk<CommentEntry[], number | string, ThunkConfig>(
  'getReply',
  async (commentId, { rejectWithValue }) => {
    try {
      return await list({ populate: WITH_COMMENTER, filters: { parent: { id: commentId } } });
    } catch (error) {
      return rejectWithValue(failed(error));
    }
  },
);

export const addComments = createAsyncThunk<CommentEntry, { data: CommentInput }, ThunkConfig>(
  'addComments',
  async (body, { dispatch, rejectWithValue }) => {
    try {
      const created = await post(body);
      // Any open replies are closed before the new comment lands on top.
      dispatch(reduceReplies());
      return created;
    } catch (error) {
      return rejectWithValue(failed(error));
    }
  },
);

export const addReplies = createAsyncThunk<CommentEntry, { data: CommentInput }, ThunkConfig>(
  'addReplies',
  async (body, { rejectWithValue }) => {
    try {
      return await post(body);
    } catch (error) {
      return rejectWithValue(failed(error));
    }
  },
);

const commentsSlice = createSlice({
  name: 'comments',
  initialState,
  reducers: {
    reduceReplies(state) {
      state.replies = [];
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getComments.pending, (state) => {
        state.commentsLoading = true;
      })
      .addCase(getComments.fulfilled, (state, action) => {
        state.commentsLoading = false;
        state.comments = action.payload;
      })
      .addCase(getComments.rejected, (state, action) => {
        state.commentsLoading = false;
        state.error = action.payload ?? null;
      })
      .addCase(getReply.pending, (state) => {
        state.replyLoading = true;
      })
      .addCase(getReply.fulfilled, (state, action) => {
        state.replyLoading = false;
        state.replies = action.payload;
      })
      .addCase(getReply.rejected, (state, action) => {
        state.replyLoading = false;
        state.error = action.payload ?? null;
      })
      .addCase(addComments.fulfilled, (state, action) => {
        state.comments.unshift(action.payload);
      })
      .addCase(addComments.rejected, (state, action) => {
        state.error = action.payload ?? null;
      })
      .addCase(addReplies.fulfilled, (state, action) => {
        state.replies.push(action.payload);
      })
      .addCase(addReplies.rejected, (state, action) => {
        state.error = action.payload ?? null;
      });
  },
});

export const { reduceReplies } = commentsSlice.actions;

export default commentsSlice.reducer;
