import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { apiClient, apiPath, Endpoints, failureText, type QueryValue } from '@/data/api';
import type { BlogLikeRecord, BlogRecord, BlogType, SavedBlogRecord } from '@/data/records/blog';
import type { AppDispatch, RootState } from '@/data/store';
import { ErrorFlash, SuccessFlash } from '@/ui/components/notices/flashNotices';

import { postNotification } from './notification';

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
  addStoryLoading: boolean;
  addStoryResponse: boolean;
  blogLoading: boolean;
  blogs: BlogRecord[];
  blogDetail: BlogRecord | null;
  blogDetailLoading: boolean;
  savedBlogLoading: boolean;
  savedBlogs: SavedBlogRecord[];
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
type ThunkConfig = { state: RootState; dispatch: AppDispatch; rejectValue: string | undefined };
type One<T> = { data: T };

/** The relations every story load asks for, as one text. */
const STORY_RELATIONS = 'user.avatar, attachment, blogLikes.likedBy, blogLikes.blog';
const SAVED_RELATIONS = 'blog.user.avatar, blog.attachment, blog.blogLikes.likedBy, blog.blogLikes.blog';
// The pinned-stories load and the load for editing send the relations as a list of one.
const PINNED_STORIES: QueryValue = { populate: [STORY_RELATIONS], filters: { type: 'story', pin: true } };
const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };

/** A failed load or save: its text goes to `error` and into an error notice. */
function failedLoad(error: unknown): string | undefined {
  const text = failureText(error);
  if (text) ErrorFlash(text);
  return text;
}

export const getOneStory = createAsyncThunk<BlogRecord[], void, ThunkConfig>(
  'getOneStory',
  async (_arg, { rejectWithValue }) => {
    try {
      const path = apiPath(Endpoints.BLOGS, { slashBeforeQuery: true, query: PINNED_STORIES });
      return (await apiClient.get<One<BlogRecord[]>>(path)).data.data;
    } catch (error) {
      return rejectWithValue(failedLoad(error));
    }
  },
);

export const getASatory = createAsyncThunk<BlogRecord, Id, ThunkConfig>(
  'getASatory',
  async (id, { rejectWithValue }) => {
    try {
      const path = apiPath(Endpoints.BLOGS, { id, query: PINNED_STORIES });
      return (await apiClient.get<One<BlogRecord>>(path)).data.data;
    } catch (error) {
      return rejectWithValue(failedLoad(error));
    }
  },
);

export type MyStoriesFilter = { type: BlogType; pin?: boolean; user: { id: Id } };

export const getMyStories = createAsyncThunk<BlogRecord[], { filter: MyStoriesFilter }, ThunkConfig>(
  'getMyStories',
  async ({ filter }, { rejectWithValue }) => {
    try {
      const path = apiPath(Endpoints.BLOGS, {
        slashBeforeQuery: true,
        query: {
          populate: STORY_RELATIONS,
          filters: { type: filter.type, pin: filter.pin, user: { id: filter.user.id } },
          sort: ['createdAt:desc'],
        },
      });
      return (await apiClient.get<One<BlogRecord[]>>(path)).data.data;
    } catch (error) {
      return rejectWithValue(failedLoad(error));
    }
  },
);

export type BlogsFilter = { type: BlogType; pin: boolean };

export const getBlogs = createAsyncThunk<BlogRecord[], { filter: BlogsFilter }, ThunkConfig>(
  'getBlogs',
  async ({ filter }, { rejectWithValue }) => {
    try {
      const path = apiPath(Endpoints.BLOGS, {
        slashBeforeQuery: true,
        query: {
          populate: STORY_RELATIONS,
          filters: { type: filter.type, pin: filter.pin },
          sort: ['createdAt:desc'],
        },
      });
      return (await apiClient.get<One<BlogRecord[]>>(path)).data.data;
    } catch (error) {
      return rejectWithValue(failedLoad(error));
    }
  },
);

/** `myId` is passed by the detail screen and not used. */
export const getBlogDetail = createAsyncThunk<BlogRecord, { id: Id; myId?: Id }, ThunkConfig>(
  'getBlogDetail',
  async ({ id }, { rejectWithValue }) => {
    try {
      const path = apiPath(Endpoints.BLOGS, { id, query: { populate: STORY_RELATIONS } });
      return (await apiClient.get<One<BlogRecord>>(path)).data.data;
    } catch (error) {
      return rejectWithValue(failedLoad(error));
    }
  },
);

/** The user's saved records, or only those of one story when `blogId` is given. */
export const getSavedBlogs = createAsyncThunk<SavedBlogRecord[], { userId: Id; blogId?: Id }, ThunkConfig>(
  'getSavedBlogs',
  async ({ userId, blogId }, { rejectWithValue }) => {
    try {
      const path = apiPath(Endpoints.SAVE_BLOG, {
        query: { filters: { user: userId, blog: blogId }, populate: SAVED_RELATIONS },
      });
      return (await apiClient.get<One<SavedBlogRecord[]>>(path)).data.data;
    } catch (error) {
      return rejectWithValue(failedLoad(error));
    }
  },
);

const STORY_SUBMITTED = 'has submitted story for verification.';

/** The administrators' notice of an added or edited story; both are titled "Add Story". */
function storyNotice(dispatch: AppDispatch, myName: string, storyId: Id): void {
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

export const addStory = createAsyncThunk<BlogRecord, AddStoryArg, ThunkConfig>(
  'addStory',
  async ({ storyData, myName }, { dispatch, rejectWithValue }) => {
    try {
      const story = (await apiClient.post<One<BlogRecord>>(Endpoints.BLOGS, storyData, MULTIPART)).data.data;
      storyNotice(dispatch, myName, story.id);
      return story;
    } catch (error) {
      return rejectWithValue(failureText(error));
    }
  },
);

export const editMyStory = createAsyncThunk<BlogRecord, AddStoryArg & { id: Id }, ThunkConfig>(
  'editMyStory',
  async ({ storyData, id, myName }, { dispatch, rejectWithValue }) => {
    try {
      const path = apiPath(Endpoints.BLOGS, { id });
      const story = (await apiClient.put<One<BlogRecord>>(path, storyData, MULTIPART)).data.data;
      storyNotice(dispatch, myName, id);
      return story;
    } catch (error) {
      return rejectWithValue(failureText(error));
    }
  },
);

// Likes, unlikes, unsaves and views change no state and show nothing: the screens have already changed
// their own display before the request.

export const likeBlog = createAsyncThunk<BlogLikeRecord, { likedBy: Id; blog: Id }, ThunkConfig>(
  'likeBlog',
  async ({ likedBy, blog }, { rejectWithValue }) => {
    try {
      return (await apiClient.post<One<BlogLikeRecord>>(Endpoints.BLOG_LIKES, { data: { likedBy, blog } }))
        .data.data;
    } catch (error) {
      return rejectWithValue(failureText(error));
    }
  },
);

export const unLikeBlog = createAsyncThunk<unknown, Id, ThunkConfig>(
  'unLikeBlog',
  async (id, { rejectWithValue }) => {
    try {
      return (await apiClient.delete(apiPath(Endpoints.BLOG_LIKES, { id }))).data;
    } catch (error) {
      return rejectWithValue(failureText(error));
    }
  },
);

export const saveBlog = createAsyncThunk<SavedBlogRecord, { user: Id; blog: Id }, ThunkConfig>(
  'saveBlog',
  async ({ user, blog }, { rejectWithValue }) => {
    try {
      const saved = (
        await apiClient.post<One<SavedBlogRecord>>(Endpoints.SAVE_BLOG, { data: { user, blog } })
      ).data.data;
      SuccessFlash('Story is saved successfully');
      return saved;
    } catch (error) {
      return rejectWithValue(failedLoad(error));
    }
  },
);

export const unSaveBlog = createAsyncThunk<unknown, Id, ThunkConfig>(
  'unSaveBlog',
  async (id, { rejectWithValue }) => {
    try {
      return (await apiClient.delete(apiPath(Endpoints.SAVE_BLOG, { id }))).data;
    } catch (error) {
      return rejectWithValue(failureText(error));
    }
  },
);

/** Counts one view of a story; the result is the answer body (nothing is stored). */
export const viewsCount = createAsyncThunk<unknown, Id, ThunkConfig>(
  'viewsCount',
  async (id, { rejectWithValue }) => {
    try {
      return (await apiClient.get(apiPath(Endpoints.BLOGS, { id, segment: 'viewed' }))).data;
    } catch (error) {
      return rejectWithValue(failureText(error));
    }
  },
);

/** True when the record's likes hold one by `myId`. */
function likedBy(detail: BlogRecord | null | undefined, myId: Id | null | undefined): boolean {
  if (myId === undefined || myId === null) return false;
  const likes = detail?.attributes?.blogLikes?.data;
  if (!Array.isArray(likes)) return false;
  return likes.some((like) => {
    const liker = like.attributes?.likedBy?.data?.id;
    return liker !== undefined && String(liker) === String(myId);
  });
}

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
    checkLiked(state, action: PayloadAction<{ detail?: BlogRecord | null; myId?: Id | null }>) {
      state.liked = likedBy(action.payload.detail, action.payload.myId);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getOneStory.pending, (state) => {
        state.oneStoryLoading = true;
      })
      .addCase(getOneStory.fulfilled, (state, action) => {
        state.oneStoryLoading = false;
        state.oneStory = action.payload;
      })
      .addCase(getOneStory.rejected, (state, action) => {
        state.oneStoryLoading = false;
        state.error = action.payload ?? null;
      })
      .addCase(getASatory.pending, (state) => {
        state.oneStoryLoading = true;
      })
      .addCase(getASatory.fulfilled, (state, action) => {
        state.oneStoryLoading = false;
        state.editStory = action.payload;
      })
      .addCase(getASatory.rejected, (state, action) => {
        state.oneStoryLoading = false;
        state.error = action.payload ?? null;
      })
      .addCase(getMyStories.pending, (state) => {
        state.myStoriesLoading = true;
      })
      .addCase(getMyStories.fulfilled, (state, action) => {
        state.myStoriesLoading = false;
        state.MyStories = action.payload;
      })
      .addCase(getMyStories.rejected, (state, action) => {
        state.myStoriesLoading = false;
        state.error = action.payload ?? null;
      })
      .addCase(getSavedBlogs.pending, (state) => {
        state.myStoriesLoading = true;
      })
      .addCase(getSavedBlogs.fulfilled, (state, action) => {
        state.myStoriesLoading = false;
        state.savedBlogs = action.payload;
      })
      .addCase(getSavedBlogs.rejected, (state, action) => {
        state.myStoriesLoading = false;
        state.error = action.payload ?? null;
      })
      .addCase(getBlogs.pending, (state) => {
        state.blogLoading = true;
      })
      .addCase(getBlogs.fulfilled, (state, action) => {
        state.blogLoading = false;
        state.blogs = action.payload;
      })
      .addCase(getBlogs.rejected, (state, action) => {
        state.blogLoading = false;
        state.error = action.payload ?? null;
      })
      .addCase(getBlogDetail.pending, (state) => {
        state.blogDetailLoading = true;
      })
      .addCase(getBlogDetail.fulfilled, (state, action) => {
        state.blogDetailLoading = false;
        state.blogDetail = action.payload;
      })
      .addCase(getBlogDetail.rejected, (state, action) => {
        state.blogDetailLoading = false;
        state.error = action.payload ?? null;
      })
      .addCase(saveBlog.pending, (state) => {
        state.savedBlogLoading = true;
      })
      .addCase(saveBlog.fulfilled, (state, action) => {
        state.savedBlogLoading = false;
        state.savedBlogs.push(action.payload);
      })
      .addCase(saveBlog.rejected, (state, action) => {
        state.savedBlogLoading = false;
        state.error = action.payload ?? null;
      })
      .addCase(addStory.pending, (state) => {
        state.addStoryLoading = true;
        state.error = null;
        state.addStoryResponse = false;
      })
      .addCase(addStory.fulfilled, (state) => {
        state.addStoryLoading = false;
        state.addStoryResponse = true;
        state.error = null;
      })
      .addCase(addStory.rejected, (state, action) => {
        state.addStoryLoading = false;
        state.error = action.payload ?? null;
      })
      .addCase(editMyStory.pending, (state) => {
        state.addStoryLoading = true;
        state.error = null;
        state.edited = false;
      })
      .addCase(editMyStory.fulfilled, (state) => {
        state.addStoryLoading = false;
        state.edited = true;
        state.error = null;
      })
      .addCase(editMyStory.rejected, (state, action) => {
        state.addStoryLoading = false;
        state.error = action.payload ?? null;
      });
  },
});

export const { resetError, resetAdded, resetEdited, checkLiked } = blogsSlice.actions;

export default blogsSlice.reducer;
