/*
 * Runs the comment thunks against the standin backend with its demo discussion and checks both the
 * request sent and the state that results. Each test starts signed in as Asha, through a token in
 * secure storage. Most build on `loaded`, which reads the comments of N1 and finds the one that
 * has a reply. The last group makes each of the four requests fail in turn and checks that the
 * lists survive.
 */
import { USER_TOKEN_KEY } from '@/data/api';
import { createStore, type AppStore } from '@/data/store';
import { secureStore } from '@/platform/secureStore';
import { ErrorFlash } from '@/ui/components/notices/flashNotices';

import { demoAccounts, demoNeeds } from '../../../standin/seeds/demo';
import { withStandin } from '@test/standin';
import { addComments, addReplies, getComments, getReply } from './comments';

// Jest lifts this call above the imports, so the slice's code also gets the mocked `ErrorFlash`
// and its calls can be counted.
jest.mock('@/ui/components/notices/flashNotices', () => ({ ErrorFlash: jest.fn() }));

const standin = withStandin();

const { asha, bikash, sita } = demoAccounts;
const { N1, N2 } = demoNeeds;
/**
 * The encoded form of populate[0]=commenter.avatar. Reads and writes both carry it, so a newly
 * posted entry also asks for its author.
 */
const WITH_COMMENTER = 'populate%5B0%5D=commenter.avatar';

beforeEach(async () => {
  // The mock is shared by the whole file; without clearing, a flash from an earlier test could
  // satisfy a later check.
  jest.mocked(ErrorFlash).mockClear();
  await secureStore.setItem(USER_TOKEN_KEY, await standin.token(asha.id));
});
afterEach(() => secureStore.deleteItem(USER_TOKEN_KEY));

const texts = (list: { attributes: { comments?: string } }[]) =>
  list.map((entry) => entry.attributes.comments);

/** The demo discussion under N1: Bikash's comment with Sita's reply, then Asha's comment. */
async function loaded() {
  const store = createStore();
  await store.dispatch(getComments(N1.id));
  // Found by its author, since the tests do not assume an id for Bikash's comment. If it were not
  // there, reading `shared!.id` would throw and stop the test.
  const shared = store
    .getState()
    .comments.comments.find((entry) => entry.attributes.commenter?.data?.id === bikash.id);
  return { store, sharedId: shared!.id };
}

describe('comments of a need', () => {
  it('getComments lists the top-level comments, newest first, with their authors', async () => {
    const store = createStore();

    // Not awaited yet: the pending action is dispatched at once, so the loading flag can be seen
    // before the answer arrives.
    const pending = store.dispatch(getComments(N1.id));
    expect(store.getState().comments.commentsLoading).toBe(true);
    await pending;

    const [request] = await standin.requests('/api/b-request-comments');
    expect(request).toMatchObject({
      method: 'GET',
      path: '/api/b-request-comments',
      rawQuery:
        `${WITH_COMMENTER}&filters%5BbloodRequest%5D%5Bid%5D=${N1.id}` +
        '&filters%5Bparent%5D%5Bid%5D%5B%24null%5D=true&sort%5B0%5D=createdAt%3Adesc',
    });
    const { comments, commentsLoading } = store.getState().comments;
    expect(commentsLoading).toBe(false);
    expect(texts(comments)).toEqual([
      'I offered one unit and will be there tomorrow morning.',
      'Shared this with my office group.',
    ]);
    expect(comments[0]?.attributes.commenter?.data?.attributes).toMatchObject({
      firstName: 'Asha',
      avatar: { data: { attributes: { url: expect.any(String) } } },
    });
  });

  it('getReply lists the replies of one comment; a need or comment without any gives an empty list', async () => {
    const { store, sharedId } = await loaded();

    await store.dispatch(getReply(sharedId));

    // `loaded` has already sent a request to this path, so the reply request is the last in the
    // log, not the first.
    expect(await standin.requests('/api/b-request-comments').then((log) => log.at(-1))).toMatchObject({
      rawQuery: `${WITH_COMMENTER}&filters%5Bparent%5D%5Bid%5D=${sharedId}`,
    });
    expect(texts(store.getState().comments.replies)).toEqual(['Thank you so much!']);
    expect(store.getState().comments.replyLoading).toBe(false);

    // The newest comment, Asha's, has no replies. The list held one before, so this also shows
    // that an empty answer replaces it.
    await store.dispatch(getReply(store.getState().comments.comments[0]!.id));
    expect(store.getState().comments.replies).toEqual([]);
    await store.dispatch(getComments(N2.id));
    expect(store.getState().comments.comments).toEqual([]);
  });

  it('addComments puts the new comment first and closes the open replies', async () => {
    const { store, sharedId } = await loaded();
    // Opens the replies first, so that the empty list checked at the end is the effect of the new
    // comment.
    await store.dispatch(getReply(sharedId));
    const body = { data: { commenter: asha.id, comments: 'On my way', bloodRequest: N1.id } };

    await store.dispatch(addComments(body));

    const post = (await standin.requests('/api/b-request-comments')).at(-1);
    expect(post).toMatchObject({ method: 'POST', rawQuery: WITH_COMMENTER, body });
    const { comments, replies } = store.getState().comments;
    expect(texts(comments)[0]).toBe('On my way');
    // The two demo comments plus the new one.
    expect(comments).toHaveLength(3);
    expect(replies).toEqual([]);
  });

  it('addReplies puts the new reply last', async () => {
    // Replaces the token set before each test, because this reply is written as Sita.
    await secureStore.setItem(USER_TOKEN_KEY, await standin.token(sita.id));
    const { store, sharedId } = await loaded();
    await store.dispatch(getReply(sharedId));
    const body = {
      data: { commenter: sita.id, comments: 'Still needed', bloodRequest: N1.id, parent: sharedId },
    };

    await store.dispatch(addReplies(body));

    expect((await standin.requests('/api/b-request-comments')).at(-1)).toMatchObject({
      method: 'POST',
      rawQuery: WITH_COMMENTER,
      body,
    });
    expect(texts(store.getState().comments.replies)).toEqual(['Thank you so much!', 'Still needed']);
    // A reply goes to `replies` only; the two top-level comments stay as they were.
    expect(store.getState().comments.comments).toHaveLength(2);
  });

  // Each row gives the method to fail and the call to make. The id 1 in the reply rows need not
  // belong to a real comment, since the request is made to fail.
  it.each([
    ['getComments', 'GET', (store: AppStore) => store.dispatch(getComments(N1.id))],
    ['getReply', 'GET', (store: AppStore) => store.dispatch(getReply(1))],
    [
      'addComments',
      'POST',
      (store: AppStore) =>
        store.dispatch(addComments({ data: { commenter: asha.id, comments: 'x', bloodRequest: N1.id } })),
    ],
    [
      'addReplies',
      'POST',
      (store: AppStore) =>
        store.dispatch(
          addReplies({ data: { commenter: asha.id, comments: 'x', bloodRequest: N1.id, parent: 1 } }),
        ),
    ],
  ] as const)(
    'a failed %s keeps the lists, stores the error and flashes it',
    async (_name, method, action) => {
      const { store, sharedId } = await loaded();
      await store.dispatch(getReply(sharedId));
      const before = store.getState().comments;
      // Queued after the lists are loaded, so that it hits the call under test and not the setup.
      await standin.failNext({
        method,
        path: '/api/b-request-comments',
        status: 500,
        body: { data: null, error: { status: 500, name: 'InternalServerError', message: 'Try later' } },
      });

      await action(store);

      const after = store.getState().comments;
      expect(after).toMatchObject({ commentsLoading: false, replyLoading: false, error: 'Try later' });
      // Compared by identity, not content: state updates are immutable, so the same array means
      // that the failure did not write to the list.
      expect(after.comments).toBe(before.comments);
      expect(after.replies).toBe(before.replies);
      expect(ErrorFlash).toHaveBeenCalledWith('Try later');
    },
  );
});
