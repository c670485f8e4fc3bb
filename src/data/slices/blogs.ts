/*
 * Loads, writes, likes and saves blog stories over the API and keeps the outcome in one Redux
 * slice. The thunks build their paths with `apiPath` and hand the answer to the reducers, which
 * route it into a loading flag, a data field and the shared error text. Some flags serve two
 * thunks, so a set flag does not tell which of the two is running. Adding or editing a story also
 * posts a notice for the administrators. Result flags are cleared by reset actions that a screen
 * dispatches itself.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { apiClient, apiPath, Endpoints, type QueryValue } from '@/data/api';
import type { BlogLikeRecord, BlogRecord, BlogType, SavedBlogRecord } from '@/data/records/blog';
import type { AppDispatch } from '@/data/store';
import { SuccessFlash } from '@/ui/components/notices/flashNotices';

import { trackLoad, trackWrite } from './cases';
import { postNotification } from './notification';
import { apiThunk, flashedFailure } from './thunks';

export type BlogsState = {
  /** The pinned stories or the story to edit is loading. */
  oneStoryLoading: boolean;
  /** One error text for the whole slice. */
  error: string | null;
  /** The pinned stories of the home carousel. */
  oneStory: BlogRecord[];
  /** The own stories or the saved stories are loading. */
  myStoriesLoading: boolean;
  MyStories: BlogRecord[];
  /**
   * Covers both adding and editing; `addStoryResponse` and `edited` tell afterwards which of the
   * two writes succeeded.
   */
  addStoryLoading: boolean;
  addStoryResponse: boolean;
  blogLoading: boolean;
  blogs: BlogRecord[];
  blogDetail: BlogRecord | null;
  blogDetailLoading: boolean;
  /**
   * Belongs to `saveBlog` alone; loading the saved list sets `myStoriesLoading` instead.
   */
  savedBlogLoading: boolean;
  /**
   * Filled by `getSavedBlogs` and extended by `saveBlog`; an unsave does not touch it.
   */
  savedBlogs: SavedBlogRecord[];
  /**
   * The last answer of `checkLiked`, for one story at a time; sending a like or an unlike leaves
   * it as it is.
   */
  liked: boolean;
  editStory: BlogRecord | null;
  edited: boolean;
};

export const initialState: BlogsState = {
  oneStoryLoading: false,
  error: null,
  oneStory: [],
  myStoriesLoading: false,
  MyStories: [],
  addStoryLoading: false,
  addStoryResponse: false,
  blogLoading: false,
  blogs: [],
  blogDetail: null,
  blogDetailLoading: false,
  savedBlogLoading: false,
  savedBlogs: [],
  liked: false,
  editStory: null,
  edited: false,
};

type Id = number | string;
type One<T> = { data: T };

/** The relations every story load asks for, as one text. */
const STORY_RELATIONS = 'user.avatar, attachment, blogLikes.likedBy, blogLikes.blog';
/**
 * The same relations as `STORY_RELATIONS`, each reached through the `blog` relation of a saved
 * record, hence the prefix. A relation added to one text is needed in the other too if both kinds
 * of story are to look alike.
 */
const SAVED_RELATIONS = 'blog.user.avatar, blog.attachment, blog.blogLikes.likedBy, blog.blogLikes.blog';
// The pinned-stories load and the load for editing send the relations as a list of one.
const PINNED_STORIES: QueryValue = { populate: [STORY_RELATIONS], filters: { type: 'story', pin: true } };
const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };

export const getOneStory = apiThunk<BlogRecord[]>(
  'getOneStory',
  async () => {
    const path = apiPath(Endpoints.BLOGS, { slashBeforeQuery: true, query: PINNED_STORIES });
    // The first `data` is the response body, the second the envelope field described by `One`.
    return (await apiClient.get<One<BlogRecord[]>>(path)).data.data;
  },
  { failure: flashedFailure },
);

/**
 * Fills `editStory` and not `blogDetail`, so opening a story for editing leaves the one on the
 * detail screen alone.
 */
export const getASatory = apiThunk<BlogRecord, Id>(
  'getASatory',
  async (id) => {
    const path = apiPath(Endpoints.BLOGS, { id, query: PINNED_STORIES });
    return (await apiClient.get<One<BlogRecord>>(path)).data.data;
  },
  { failure: flashedFailure },
);

export type MyStoriesFilter = { type: BlogType; pin?: boolean; user: { id: Id } };

export const getMyStories = apiThunk<BlogRecord[], { filter: MyStoriesFilter }>(
  'getMyStories',
  async ({ filter }) => {
    // The filter is rebuilt field by field, so further keys on the object passed in do not reach
    // the query.
    const path = apiPath(Endpoints.BLOGS, {
      slashBeforeQuery: true,
      query: {
        populate: STORY_RELATIONS,
        filters: { type: filter.type, pin: filter.pin, user: { id: filter.user.id } },
        sort: ['createdAt:desc'],
      },
    });
    return (await apiClient.get<One<BlogRecord[]>>(path)).data.data;
  },
  { failure: flashedFailure },
);

export type BlogsFilter = { type: BlogType; pin: boolean };

export const getBlogs = apiThunk<BlogRecord[], { filter: BlogsFilter }>(
  'getBlogs',
  async ({ filter }) => {
    const path = apiPath(Endpoints.BLOGS, {
      slashBeforeQuery: true,
      query: {
        populate: STORY_RELATIONS,
        filters: { type: filter.type, pin: filter.pin },
        sort: ['createdAt:desc'],
      },
    });
    return (await apiClient.get<One<BlogRecord[]>>(path)).data.data;
  },
  { failure: flashedFailure },
);

/** `myId` is passed by the detail screen and not used. */
export const getBlogDetail = apiThunk<BlogRecord, { id: Id; myId?: Id }>(
  'getBlogDetail',
  async ({ id }) => {
    const path = apiPath(Endpoints.BLOGS, { id, query: { populate: STORY_RELATIONS } });
    return (await apiClient.get<One<BlogRecord>>(path)).data.data;
  },
  { failure: flashedFailure },
);

/** The user's saved records, or only those of one story when `blogId` is given. */
export const getSavedBlogs = apiThunk<SavedBlogRecord[], { userId: Id; blogId?: Id }>(
  'getSavedBlogs',
  async ({ userId, blogId }) => {
    // Without `blogId` the blog filter is undefined and the user's whole list is asked for.
    const path = apiPath(Endpoints.SAVE_BLOG, {
      query: { filters: { user: userId, blog: blogId }, populate: SAVED_RELATIONS },
    });
    return (await apiClient.get<One<SavedBlogRecord[]>>(path)).data.data;
  },
  { failure: flashedFailure },
);

/**
 * Serves twice in a notice: after the author's name in the description, and alone in the metadata,
 * where the name has its own field.
 */
const STORY_SUBMITTED = 'has submitted story for verification.';

/** The administrators' notice of an added or edited story; both are titled "Add Story". */
function storyNotice(dispatch: AppDispatch, myName: string, storyId: Id): void {
  // Not awaited, so the story write settles without waiting for the notice and its result does not
  // depend on it.
  void dispatch(
    postNotification({
      title: 'Add Story',
      description: `${myName} ${STORY_SUBMITTED}`,
      isRead: false,
      tags: 'Admin',
      metaData: {
        description: STORY_SUBMITTED,
        for: 'Admin',
        type: 'Story',
        name: myName,
        route: `/dashboard/edit-blog/${storyId}`,
      },
    }),
  );
}

export type AddStoryArg = {
  /** Parts "data" and, when a photo was picked, "files.attachment"; built by the story form. */
  storyData: FormData;
  /** First name, a blank and last name of the author. */
  myName: string;
};

/**
 * Passes no `flashedFailure`, unlike the loads; a failure is left to the slice's error text.
 */
export const addStory = apiThunk<BlogRecord, AddStoryArg>(
  'addStory',
  async ({ storyData, myName }, { dispatch }) => {
    const story = (await apiClient.post<One<BlogRecord>>(Endpoints.BLOGS, storyData, MULTIPART)).data.data;
    // Must follow the awaited post: the route needs the id the backend has just given, and a
    // refused post throws before any notice goes out.
    storyNotice(dispatch, myName, story.id);
    return story;
  },
);

export const editMyStory = apiThunk<BlogRecord, AddStoryArg & { id: Id }>(
  'editMyStory',
  async ({ storyData, id, myName }, { dispatch }) => {
    const path = apiPath(Endpoints.BLOGS, { id });
    const story = (await apiClient.put<One<BlogRecord>>(path, storyData, MULTIPART)).data.data;
    // The id is already known from the argument here, whereas `addStory` has to take it from the
    // answer.
    storyNotice(dispatch, myName, id);
    return story;
  },
);

// Likes, unlikes, unsaves and views change no state and show nothing: the screens have already changed
// their own display before the request.

export const likeBlog = apiThunk<BlogLikeRecord, { likedBy: Id; blog: Id }>(
  'likeBlog',
  async ({ likedBy, blog }) => {
    return (await apiClient.post<One<BlogLikeRecord>>(Endpoints.BLOG_LIKES, { data: { likedBy, blog } })).data
      .data;
  },
);

/**
 * `id` is that of the like record, not of the story, because it is looked up under the likes
 * endpoint.
 */
export const unLikeBlog = apiThunk<unknown, Id>('unLikeBlog', async (id) => {
  return (await apiClient.delete(apiPath(Endpoints.BLOG_LIKES, { id }))).data;
});

export const saveBlog = apiThunk<SavedBlogRecord, { user: Id; blog: Id }>(
  'saveBlog',
  async ({ user, blog }) => {
    const saved = (await apiClient.post<One<SavedBlogRecord>>(Endpoints.SAVE_BLOG, { data: { user, blog } }))
      .data.data;
    // Reached only when the post succeeded; a failure has thrown by now and is flashed through
    // `flashedFailure`.
    SuccessFlash('Story is saved successfully');
    return saved;
  },
  { failure: flashedFailure },
);

/**
 * Takes the id of the saved record, as returned by `saveBlog` or `getSavedBlogs`, and not the
 * story's id.
 */
export const unSaveBlog = apiThunk<unknown, Id>('unSaveBlog', async (id) => {
  return (await apiClient.delete(apiPath(Endpoints.SAVE_BLOG, { id }))).data;
});

/** Counts one view of a story; the result is the answer body (nothing is stored). */
export const viewsCount = apiThunk<unknown, Id>('viewsCount', async (id) => {
  return (await apiClient.get(apiPath(Endpoints.BLOGS, { id, segment: 'viewed' }))).data;
});

/** True when the record's likes hold one by `myId`. */
function likedBy(detail: BlogRecord | null | undefined, myId: Id | null | undefined): boolean {
  // Besides covering a missing user, this keeps a null `myId` from matching a null liker below,
  // where both would become the text "null".
  if (myId === undefined || myId === null) return false;
  const likes = detail?.attributes?.blogLikes?.data;
  // A record loaded without its likes relation counts as not liked.
  if (!Array.isArray(likes)) return false;
  return likes.some((like) => {
    const liker = like.attributes?.likedBy?.data?.id;
    // Ids may be numbers or strings, so they are compared as text: 7 and "7" match. A like whose
    // liker was not populated is passed over.
    return liker !== undefined && String(liker) === String(myId);
  });
}

/**
 * The name prefixes the slice's own action types, as in `getOneStory/resetError`.
 */
const blogsSlice = createSlice({
  name: 'getOneStory',
  initialState,
  reducers: {
    resetError(state) {
      state.error = null;
    },
    resetAdded(state) {
      state.addStoryResponse = false;
    },
    resetEdited(state) {
      state.edited = false;
    },
    // Works on the record in the payload, not on `blogDetail`, so it has to be dispatched again
    // whenever the shown story or the user changes.
    checkLiked(state, action: PayloadAction<{ detail?: BlogRecord | null; myId?: Id | null }>) {
      state.liked = likedBy(action.payload.detail, action.payload.myId);
    },
  },
  extraReducers: (builder) => {
    trackLoad(builder, getOneStory, { loading: 'oneStoryLoading', into: 'oneStory' });
    trackLoad(builder, getASatory, { loading: 'oneStoryLoading', into: 'editStory' });
    trackLoad(builder, getMyStories, { loading: 'myStoriesLoading', into: 'MyStories' });
    trackLoad(builder, getSavedBlogs, { loading: 'myStoriesLoading', into: 'savedBlogs' });
    trackLoad(builder, getBlogs, { loading: 'blogLoading', into: 'blogs' });
    trackLoad(builder, getBlogDetail, { loading: 'blogDetailLoading', into: 'blogDetail' });
    trackWrite(builder, addStory, { loading: 'addStoryLoading', result: 'addStoryResponse' });
    trackWrite(builder, editMyStory, { loading: 'addStoryLoading', result: 'edited' });
    // Handled by hand because a save adds one record to a list.
    builder
      .addCase(saveBlog.pending, (state) => {
        state.savedBlogLoading = true;
      })
      .addCase(saveBlog.fulfilled, (state, action) => {
        state.savedBlogLoading = false;
        // The state is an Immer draft, so this push produces a new array for subscribers and
        // leaves the previous one unchanged.
        state.savedBlogs.push(action.payload);
      })
      .addCase(saveBlog.rejected, (state, action) => {
        state.savedBlogLoading = false;
        // The payload is undefined when the thunk was rejected without a prepared error text; the
        // field then becomes null to keep its type.
        state.error = action.payload ?? null;
      });
  },
});

export const { resetError, resetAdded, resetEdited, checkLiked } = blogsSlice.actions;

export default blogsSlice.reducer;
