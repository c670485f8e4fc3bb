/*
 * Loads and adds the comments on a blood need and keeps two lists in the store: the top-level
 * comments of one need and the replies of one comment. The load thunks replace their list whole
 * through `trackLoad`, while the add thunks post one record and the slice puts the answer into the
 * list already held. Posting a comment also empties the replies.
 */
import { createSlice } from '@reduxjs/toolkit';

import { apiClient, apiPath, Endpoints, type QueryValue } from '@/data/api';
import type { ListBody, RecordBody } from '@/data/records/bloodRequest';
import type { CommentEntry, CommentInput } from '@/data/records/comment';

import { trackLoad } from './cases';
import { apiThunk, flashedFailure } from './thunks';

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

// Every record comes back with its author and the author's picture.
const WITH_COMMENTER = ['commenter.avatar'];

const commentsPath = (query: QueryValue) => apiPath(Endpoints.COMMENTS, { query });

async function list(query: QueryValue): Promise<CommentEntry[]> {
  const { data } = await apiClient.get<ListBody<CommentEntry['attributes']>>(commentsPath(query));
  // An answer with no body or with null `data` counts as an empty list, so the reducers that later
  // call `unshift` and `push` still find an array.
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
export const getComments = apiThunk<CommentEntry[], number | string>(
  'getComments',
  async (brId) => {
    // Requiring a null `parent.id` is what keeps replies out of this list; `getReply` asks for
    // them by their parent's id instead.
    return await list({
      populate: WITH_COMMENTER,
      filters: { bloodRequest: { id: brId }, parent: { id: { $null: true } } },
      sort: ['createdAt:desc'],
    });
  },
  { failure: flashedFailure },
);

/** The replies of one comment, in the backend's order. */
export const getReply = apiThunk<CommentEntry[], number | string>(
  'getReply',
  async (commentId) => {
    return await list({ populate: WITH_COMMENTER, filters: { parent: { id: commentId } } });
  },
  { failure: flashedFailure },
);

export const addComments = apiThunk<CommentEntry, { data: CommentInput }>(
  'addComments',
  async (body, { dispatch }) => {
    // The post comes first: if it throws, `reduceReplies` is not reached and the open replies stay
    // as they are.
    const created = await post(body);
    // Any open replies are closed before the new comment lands on top.
    dispatch(reduceReplies());
    return created;
  },
  { failure: flashedFailure },
);

export const addReplies = apiThunk<CommentEntry, { data: CommentInput }>(
  'addReplies',
  async (body) => {
    return await post(body);
  },
  { failure: flashedFailure },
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
    trackLoad(builder, getComments, { loading: 'commentsLoading', into: 'comments' });
    trackLoad(builder, getReply, { loading: 'replyLoading', into: 'replies' });
    // The two add thunks have no pending case here, so posting leaves both loading flags alone.
    builder
      .addCase(addComments.fulfilled, (state, action) => {
        // The front is the right place because `getComments` sorts by `createdAt` descending: with
        // ids 5, 4 held, a new 6 gives 6, 5, 4.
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
