/*
 * Drives the story thunks through a real store against the test backend, signed in as one demo
 * user whose token is in secure storage. A typical test dispatches a thunk, reads the recorded
 * request and then compares the slice. The flash mocks tell apart the failures that are shown to
 * the user, those that are only stored and those that leave no trace. The seeded stories supply
 * the expected ids, so the tests depend on which of them are pinned, liked or saved. Adding or
 * editing a story also starts a notice that the thunk does not await, which the tests therefore
 * poll for.
 */
import { waitFor } from '@testing-library/react-native';

import { multipartBody, USER_TOKEN_KEY } from '@/data/api';
import type { BlogRecord } from '@/data/records/blog';
import { createStore, type AppDispatch } from '@/data/store';
import { secureStore } from '@/platform/secureStore';
import { ErrorFlash, SuccessFlash } from '@/ui/components/notices/flashNotices';

import { demoAccounts } from '../../../standin/seeds/demo';
import { demoStories } from '../../../standin/seeds/demoContent';
import { withStandin } from '@test/standin';
import {
  addStory,
  checkLiked,
  editMyStory,
  getASatory,
  getBlogDetail,
  getBlogs,
  getMyStories,
  getOneStory,
  getSavedBlogs,
  initialState,
  likeBlog,
  resetError,
  saveBlog,
  unLikeBlog,
  unSaveBlog,
  viewsCount,
} from './blogs';
import { pause as settle } from '@test/waits';

jest.mock('@/ui/components/notices/flashNotices');

const standin = withStandin();
const { asha, bikash, sita } = demoAccounts;
const { S1, S2, S3, B1 } = demoStories;

// Both mocks live as long as the module, so their calls are cleared here; otherwise the checks
// that nothing was shown would see the flashes of earlier tests.
beforeEach(async () => {
  jest.mocked(ErrorFlash).mockClear();
  jest.mocked(SuccessFlash).mockClear();
  await secureStore.setItem(USER_TOKEN_KEY, await standin.token(asha.id));
});
afterEach(() => secureStore.deleteItem(USER_TOKEN_KEY));

// "user.avatar, attachment, blogLikes.likedBy, blogLikes.blog", encoded.
const RELATIONS = 'user.avatar%2C%20attachment%2C%20blogLikes.likedBy%2C%20blogLikes.blog';
/**
 * Here the relations travel as element 0 of a list, while the other loads send a plain populate
 * parameter. Decoded, the text reads populate[0]=...&filters[type]=story&filters[pin]=true.
 */
const PINNED_STORIES = `populate%5B0%5D=${RELATIONS}&filters%5Btype%5D=story&filters%5Bpin%5D=true`;

const ids = (records: { id: number }[]) => records.map((record) => record.id);
/**
 * Gives the last entry recorded under the prefix, or undefined when there is none. Tests that send
 * several requests call it right after each dispatch, before the next one adds an entry.
 */
const lastRequest = async (prefix: string) => (await standin.requests(prefix)).at(-1);
/**
 * The status inside the body defaults to 500, so a test that prepares another status passes it
 * here too and keeps both equal.
 */
const failure = (message: string, status = 500) => ({
  data: null,
  error: { status, name: 'ApplicationError', message },
});

/**
 * Fields given by the caller override the defaults. Without a photo the second argument is empty,
 * and the request then has the data part alone.
 */
function storyBody(fields: Record<string, unknown>, withPhoto: boolean): FormData {
  return multipartBody(
    {
      title: 'Blood camp day',
      detail: 'We met forty donors.',
      type: 'story',
      user: asha.id,
      verified: true,
      slug: 'blood-camp-day',
      ...fields,
    },
    withPhoto
      ? {
          attachment: {
            uri: 'file:///camp.svg',
            name: 'camp.svg',
            type: 'image/svg+xml',
            file: new Blob(['<svg/>']),
          },
        }
      : {},
  );
}

/**
 * Adding and editing share this body, title included. Only the id at the end of the route tells
 * which story is meant.
 */
const storyNotice = (storyId: number) => ({
  data: {
    title: 'Add Story',
    description: 'Asha Gurung has submitted story for verification.',
    isRead: false,
    tags: 'Admin',
    metaData: {
      description: 'has submitted story for verification.',
      for: 'Admin',
      type: 'Story',
      name: 'Asha Gurung',
      route: `/dashboard/edit-blog/${storyId}`,
    },
  },
});

describe('story loads', () => {
  // Each row holds a name, the dispatch, the expected path and query, the slice field and the ids
  // it must contain. The query is compared as raw text, so the order of parameters and their
  // encoding count as well as their values.
  it.each([
    [
      'getOneStory',
      (dispatch: AppDispatch) => dispatch(getOneStory()),
      '/api/blogs/',
      PINNED_STORIES,
      'oneStory',
      [S1.id, S2.id],
    ],
    [
      'getBlogs for pinned blogs',
      (dispatch: AppDispatch) => dispatch(getBlogs({ filter: { type: 'blog', pin: true } })),
      '/api/blogs/',
      `populate=${RELATIONS}&filters%5Btype%5D=blog&filters%5Bpin%5D=true&sort%5B0%5D=createdAt%3Adesc`,
      'blogs',
      [B1.id],
    ],
    [
      'getMyStories without pin (no pin parameter at all)',
      (dispatch: AppDispatch) => dispatch(getMyStories({ filter: { type: 'story', user: { id: sita.id } } })),
      '/api/blogs/',
      `populate=${RELATIONS}&filters%5Btype%5D=story&filters%5Buser%5D%5Bid%5D=${sita.id}&sort%5B0%5D=createdAt%3Adesc`,
      'MyStories',
      [S3.id],
    ],
  ] as const)(
    '%s asks for its records and stores them',
    async (_name, load, path, rawQuery, field, expected) => {
      const store = createStore();
      await load(store.dispatch);
      expect(await lastRequest('/api/blogs')).toMatchObject({ method: 'GET', path, rawQuery, status: 200 });
      // The ids are compared in order, so a row with two stories also checks their sequence.
      expect(ids(store.getState().blogs[field])).toEqual(expected);
    },
  );

  it('getASatory loads a pending own story for editing: the pin filter does not hold on one record', async () => {
    const store = createStore();
    const loading = store.dispatch(getASatory(S3.id));
    // This load raises the flag named for the single story, but its record goes to editStory, not
    // to the oneStory list.
    expect(store.getState().blogs.oneStoryLoading).toBe(true);
    await loading;
    expect(await lastRequest('/api/blogs')).toMatchObject({
      path: `/api/blogs/${S3.id}`,
      rawQuery: PINNED_STORIES,
    });
    // The record comes back with pin false although the query asks for pin=true, which shows that
    // the id in the path decides here.
    expect(store.getState().blogs).toMatchObject({
      oneStoryLoading: false,
      editStory: { id: S3.id, attributes: { pin: false, user: { data: { id: sita.id } } } },
    });
  });

  it('getBlogDetail loads one story with its author, picture and likes', async () => {
    const store = createStore();
    await store.dispatch(getBlogDetail({ id: S1.id, myId: asha.id }));
    expect(await lastRequest('/api/blogs')).toMatchObject({
      path: `/api/blogs/${S1.id}`,
      rawQuery: `populate=${RELATIONS}`,
    });
    // The author, the picture and the likers are relations, present only if the populate text
    // named them; a shorter text would leave these fields undefined.
    const detail = store.getState().blogs.blogDetail!;
    expect(detail.attributes.user?.data?.attributes.firstName).toBe('Asha');
    expect(detail.attributes.attachment?.data?.attributes.url).toMatch(/\/uploads\/first-donation/);
    expect(detail.attributes.blogLikes?.data.map((like) => like.attributes.likedBy?.data?.id)).toEqual([
      bikash.id,
      sita.id,
    ]);
  });

  it('a failed load keeps the previous content, shows the text and leaves it for the story forms', async () => {
    const store = createStore();
    await store.dispatch(getOneStory());
    // The failure is prepared after a first successful load, so there are two stories in the slice
    // that the second load could wrongly wipe.
    await standin.failNext({
      method: 'GET',
      path: '/api/blogs/',
      status: 500,
      body: failure('Database down'),
    });
    const outcome = await store.dispatch(getOneStory());

    expect(outcome.type).toBe('getOneStory/rejected');
    expect(store.getState().blogs).toMatchObject({ oneStoryLoading: false, error: 'Database down' });
    expect(ids(store.getState().blogs.oneStory)).toEqual([S1.id, S2.id]);
    expect(ErrorFlash).toHaveBeenCalledWith('Database down');

    // Only an add or edit, or resetError, clears the text again.
    await store.dispatch(getBlogs({ filter: { type: 'story', pin: true } }));
    // A later load that succeeds leaves the text standing, so a screen that reads it must reset it
    // itself.
    expect(store.getState().blogs.error).toBe('Database down');
    store.dispatch(resetError());
    expect(store.getState().blogs.error).toBeNull();
  });
});

describe('saved stories', () => {
  const SAVED_RELATIONS =
    'blog.user.avatar%2C%20blog.attachment%2C%20blog.blogLikes.likedBy%2C%20blog.blogLikes.blog';

  it('one story not yet saved: empty, then saveBlog adds the record that unSaveBlog deletes', async () => {
    const store = createStore();
    const loading = store.dispatch(getSavedBlogs({ userId: asha.id, blogId: S1.id }));
    // The saved-story load reports through myStoriesLoading; savedBlogLoading, checked further
    // down, belongs to the saving itself.
    expect(store.getState().blogs.myStoriesLoading).toBe(true);
    await loading;
    // With both ids given the query filters by user and by story, so the answer is either empty or
    // the record that links the two.
    expect(await lastRequest('/api/saved-blogs')).toMatchObject({
      method: 'GET',
      path: '/api/saved-blogs',
      rawQuery: `filters%5Buser%5D=${asha.id}&filters%5Bblog%5D=${S1.id}&populate=${SAVED_RELATIONS}`,
    });
    expect(store.getState().blogs).toMatchObject({ myStoriesLoading: false, savedBlogs: [] });

    const saving = store.dispatch(saveBlog({ user: asha.id, blog: S1.id }));
    expect(store.getState().blogs.savedBlogLoading).toBe(true);
    const saved = await saving;
    expect(await lastRequest('/api/saved-blogs')).toMatchObject({
      method: 'POST',
      body: { data: { user: asha.id, blog: S1.id } },
    });
    const record = store.getState().blogs.savedBlogs;
    // The list holds the created record itself, the same one the thunk returns. Its id is the
    // saved record's id, not the story's, and that is what unSaveBlog needs.
    expect(record).toEqual([saved.payload]);
    expect(store.getState().blogs.savedBlogLoading).toBe(false);
    expect(SuccessFlash).toHaveBeenCalledWith('Story is saved successfully');

    const before = store.getState().blogs;
    await store.dispatch(unSaveBlog(record[0]!.id));
    expect(await lastRequest('/api/saved-blogs')).toMatchObject({
      method: 'DELETE',
      path: `/api/saved-blogs/${record[0]!.id}`,
      status: 200,
    });
    // toBe compares references: a reducer that changed any field would have produced a new object.
    // The deleted record therefore stays in savedBlogs until something loads the list again.
    expect(store.getState().blogs).toBe(before);
  });

  it("with only a user id yields all of that user's saved records, each with its story", async () => {
    const store = createStore();
    await store.dispatch(getSavedBlogs({ userId: asha.id }));
    // Leaving out blogId removes the story filter entirely; it is not sent with an empty value.
    expect((await lastRequest('/api/saved-blogs'))!.rawQuery).toBe(
      `filters%5Buser%5D=${asha.id}&populate=${SAVED_RELATIONS}`,
    );
    // The seeds already hold one saved story for this user, so nothing has to be saved first.
    const [saved] = store.getState().blogs.savedBlogs;
    expect(saved?.attributes.blog?.data).toMatchObject({
      id: S2.id,
      attributes: { title: expect.any(String) },
    });
  });

  it('a failed save stores and shows the text', async () => {
    await standin.failNext({
      method: 'POST',
      path: '/api/saved-blogs',
      status: 400,
      body: failure('Already saved', 400),
    });
    const store = createStore();
    await store.dispatch(saveBlog({ user: asha.id, blog: S2.id }));
    // A refused save adds nothing to the list, and its text goes to the slice as well as to the
    // flash.
    expect(store.getState().blogs).toMatchObject({
      savedBlogLoading: false,
      savedBlogs: [],
      error: 'Already saved',
    });
    expect(ErrorFlash).toHaveBeenCalledWith('Already saved');
    expect(SuccessFlash).not.toHaveBeenCalled();
  });
});

describe('checkLiked', () => {
  // Each row gives a story to load, or null for none, the user id and the expected answer. The
  // first story is liked by two other demo users, so the signed-in user gets false and each of
  // those two gets true. The last row passes the id as text, as a comparison by strict type would
  // miss it.
  it.each([
    ['before the detail has loaded', null, asha.id, false],
    ['on a story without likes', S3.id, asha.id, false],
    ['with likes only by others', S1.id, asha.id, false],
    ['with a like by the user', S1.id, bikash.id, true],
    ['with the user id as text', S1.id, String(sita.id), true],
  ] as const)('%s', async (_name, storyId, myId, liked) => {
    // Start from the other answer, so a check that does nothing fails.
    const store = createStore({ blogs: { ...initialState, liked: !liked } });
    let detail: BlogRecord | null = null;
    // For null no load is made and checkLiked receives null itself, the state of a screen whose
    // story has not arrived.
    if (storyId !== null) {
      await store.dispatch(getBlogDetail({ id: storyId }));
      detail = store.getState().blogs.blogDetail;
    }
    store.dispatch(checkLiked({ detail, myId }));
    expect(store.getState().blogs.liked).toBe(liked);
  });
});

describe('likes and views change no state and show nothing', () => {
  it('likeBlog, unLikeBlog and viewsCount send their requests', async () => {
    const store = createStore();
    // Kept as a reference for the toBe at the end, which covers all three thunks at once: if any
    // of them changed the slice, the object would be a different one.
    const before = store.getState().blogs;

    const like = await store.dispatch(likeBlog({ likedBy: asha.id, blog: S1.id }));
    expect(await lastRequest('/api/blog-likes')).toMatchObject({
      method: 'POST',
      path: '/api/blog-likes',
      body: { data: { likedBy: asha.id, blog: S1.id } },
      status: 200,
    });
    // Removing a like takes the id of the like record, which is known only from the answer to
    // likeBlog; the story's id would address something else.
    const likeId = (like.payload as { id: number }).id;
    await store.dispatch(unLikeBlog(likeId));
    expect(await lastRequest('/api/blog-likes')).toMatchObject({
      method: 'DELETE',
      path: `/api/blog-likes/${likeId}`,
    });

    const view = await store.dispatch(viewsCount(S1.id));
    // Counting a view is a GET with a side effect on the backend, so each dispatch adds to the
    // number and it should not be repeated like an ordinary read.
    expect(await lastRequest('/api/blogs')).toMatchObject({
      method: 'GET',
      path: `/api/blogs/${S1.id}/viewed`,
      rawQuery: '',
    });
    // The backend counted the view; the result is the answer body, not the whole response.
    expect(view.payload).toMatchObject({ data: { id: S1.id, attributes: { views: 13 } } });
    expect(view.payload).not.toHaveProperty('headers');

    expect(store.getState().blogs).toBe(before);
  });

  it('their failures change nothing either', async () => {
    const store = createStore();
    const before = store.getState().blogs;
    // Two of the four failures are prepared here. The other two come from the id 12345, which the
    // backend refuses by itself.
    await standin.failNext({ method: 'POST', path: '/api/blog-likes', status: 500, body: failure('No') });
    await standin.failNext({
      method: 'DELETE',
      path: '/api/saved-blogs/99',
      status: 500,
      body: failure('No'),
    });
    // Dispatched thunks resolve even when they are rejected, so Promise.all does not throw. It
    // also keeps the order of the array, so the types can be compared by position whichever answer
    // comes first.
    const outcomes = await Promise.all([
      store.dispatch(likeBlog({ likedBy: asha.id, blog: S1.id })),
      store.dispatch(unLikeBlog(12345)),
      store.dispatch(unSaveBlog(99)),
      store.dispatch(viewsCount(12345)),
    ]);
    expect(outcomes.map((outcome) => outcome.type)).toEqual([
      'likeBlog/rejected',
      'unLikeBlog/rejected',
      'unSaveBlog/rejected',
      'viewsCount/rejected',
    ]);
    expect(store.getState().blogs).toBe(before);
    expect(ErrorFlash).not.toHaveBeenCalled();
  });
});

describe('adding and editing a story', () => {
  it('addStory posts the multipart story, then exactly one notice naming the new story', async () => {
    // The store starts with an old text in error, so the null seen while the request runs proves
    // that starting an add clears it.
    const store = createStore({ blogs: { ...initialState, error: 'left by a load' } });
    const running = store.dispatch(addStory({ storyData: storyBody({}, true), myName: 'Asha Gurung' }));
    expect(store.getState().blogs).toMatchObject({
      addStoryLoading: true,
      error: null,
      addStoryResponse: false,
    });
    const outcome = await running;

    expect(outcome.type).toBe('addStory/fulfilled');
    const [post] = await standin.requests('/api/blogs');
    // The data part comes before the file, the reverse of the donor application's order.
    expect(post).toMatchObject({ method: 'POST', path: '/api/blogs', parts: ['data', 'files.attachment'] });
    expect(store.getState().blogs).toMatchObject({
      addStoryLoading: false,
      addStoryResponse: true,
      error: null,
    });
    // The payload is the story record, already taken out of the answer's data; its id is the one
    // the notice's route must end in.
    const story = outcome.payload as BlogRecord;
    expect(story.attributes).toMatchObject({ title: 'Blood camp day', pin: false });
    // Comparing the entire list, not just one entry, also catches a second notice.
    await waitFor(async () =>
      expect(await standin.requests('/api/notifications')).toEqual([
        expect.objectContaining({ method: 'POST', body: storyNotice(story.id) }),
      ]),
    );
  });

  it('a failed add sets the text, shows no flash and posts no notice', async () => {
    await standin.failNext({
      method: 'POST',
      path: '/api/blogs',
      status: 400,
      body: failure('title is required', 400),
    });
    const store = createStore();
    const outcome = await store.dispatch(
      addStory({ storyData: storyBody({}, false), myName: 'Asha Gurung' }),
    );

    expect(outcome.type).toBe('addStory/rejected');
    expect(store.getState().blogs).toMatchObject({
      addStoryLoading: false,
      addStoryResponse: false,
      error: 'title is required',
    });
    // Unlike a failed load or save, a failed add is only stored; showing it is left to the form
    // that reads error.
    expect(ErrorFlash).not.toHaveBeenCalled();
    // The pause comes before the empty check because a notice sent by mistake would arrive after
    // the thunk has settled.
    await settle();
    expect(await standin.requests('/api/notifications')).toEqual([]);
  });

  it('a story whose notice cannot be stored is still added', async () => {
    await standin.failNext({ method: 'POST', path: '/api/notifications', status: 500 });
    const store = createStore();
    const outcome = await store.dispatch(
      addStory({ storyData: storyBody({}, false), myName: 'Asha Gurung' }),
    );
    // The notice is not awaited, so its failure cannot turn the outcome into a rejection.
    expect(outcome.type).toBe('addStory/fulfilled');
    expect(store.getState().blogs.addStoryResponse).toBe(true);
  });

  it('editMyStory puts the data part alone and notices "Add Story" with the edited id', async () => {
    const store = createStore();
    // The body is built without a photo, which is how an edit that keeps the existing picture is
    // sent.
    const running = store.dispatch(
      editMyStory({
        storyData: storyBody({ title: 'My first donation, again' }, false),
        id: S1.id,
        myName: 'Asha Gurung',
      }),
    );
    // Editing shares addStoryLoading with adding but has its own result flag, edited. A form that
    // handles both must look at the right one of the two.
    expect(store.getState().blogs).toMatchObject({ addStoryLoading: true, edited: false });
    await running;

    expect(await standin.requests('/api/blogs')).toEqual([
      expect.objectContaining({ method: 'PUT', path: `/api/blogs/${S1.id}`, parts: ['data'] }),
    ]);
    expect(store.getState().blogs).toMatchObject({ addStoryLoading: false, edited: true, error: null });
    await waitFor(async () =>
      expect(await standin.requests('/api/notifications')).toEqual([
        expect.objectContaining({ body: storyNotice(S1.id) }),
      ]),
    );
  });

  it('a failed edit keeps edited false and posts no notice', async () => {
    // The prepared failure names the edited story's path, so the id passed to the thunk must lead
    // to this very request.
    await standin.failNext({
      method: 'PUT',
      path: `/api/blogs/${S1.id}`,
      status: 403,
      body: failure('Forbidden', 403),
    });
    const store = createStore();
    await store.dispatch(editMyStory({ storyData: storyBody({}, false), id: S1.id, myName: 'Asha Gurung' }));
    // All three fields matter to a form: the spinner stops, no success is reported and the text is
    // there to show.
    expect(store.getState().blogs).toMatchObject({
      addStoryLoading: false,
      edited: false,
      error: 'Forbidden',
    });
    await settle();
    expect(await standin.requests('/api/notifications')).toEqual([]);
  });
});
