/*
 * Drives the follow thunks through a real store against the `standin` backend, then checks the
 * requests sent, the resulting `follow` state, and the notices and pushes left behind. One thunk
 * starts the next without awaiting it, so a resolved dispatch only means that its own step has
 * ended. Tests therefore poll with `waitFor` for an effect they expect, and use `settle` before
 * asserting that nothing more was sent. The two query builders pin the encoded filters, because
 * the direction of a follow lies only in which id stands under `followedTo` and which under
 * `followedBy`.
 */
import { waitFor } from '@testing-library/react-native';

import { createStore } from '@/data/store';
import { ErrorFlash } from '@/ui/components/notices/flashNotices';

import { demoAccounts } from '../../../standin/seeds/demo';
import { demoFollows } from '../../../standin/seeds/social';
import { withStandin } from '@test/standin';
import { checkFollow, doFollow, doUnfollow, initialState, unFollowData } from './follow';
import { resetAroundEachTest, standinSession } from '@test/standinSession';

// Without a factory, Jest replaces the module's functions with mocks, so `ErrorFlash` records its
// calls and shows nothing.
jest.mock('@/ui/components/notices/flashNotices');

const standin = withStandin();
const { asha, bikash, sita } = demoAccounts;

// The unfollow tests assert that `ErrorFlash` was not called, which needs the call recorded by the
// refused follow not to carry over.
resetAroundEachTest(ErrorFlash);
const { signIn, calls } = standinSession(standin);

/**
 * Gives an unwanted follow-on request 300 ms to appear. `waitFor` cannot prove an absence, since
 * it passes on its first try while the request is still to come.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

/** The follow-state check from `myId` to `donorId`, as sent. */
const checkQuery = (donorId: number, myId?: number) =>
  'populate%5B0%5D=followedTo&populate%5B1%5D=followedBy' +
  `&filters%5B%24and%5D%5B0%5D%5BfollowedTo%5D%5Bid%5D=${donorId}` +
  (myId === undefined ? '' : `&filters%5B%24and%5D%5B1%5D%5BfollowedBy%5D%5Bid%5D=${myId}`);
/**
 * Takes its arguments in the same order as `checkQuery` but swaps them in the filter:
 * `backQuery(sita.id, bikash.id)` asks for records from Sita to Bikash. It has no populate part,
 * as the follow-back check asks for no relations.
 */
const backQuery = (donorId: number, myId: number) =>
  `filters%5B%24and%5D%5B0%5D%5BfollowedTo%5D%5Bid%5D=${myId}&filters%5B%24and%5D%5B1%5D%5BfollowedBy%5D%5Bid%5D=${donorId}`;

describe('the follow-state check', () => {
  it('with follows both ways fills both lists, the follow-back check after the first', async () => {
    await signIn(bikash.id);
    const store = createStore();

    await store.dispatch(checkFollow({ donorId: sita.id, myId: bikash.id }));
    // The follow-back check is dispatched without being awaited, so its list may still be empty
    // when `checkFollow` resolves.
    await waitFor(() => expect(store.getState().follow.bidirectionFollow).toHaveLength(1));

    // The order is fixed: the second request is built from the `followedTo` id found in the first
    // answer, so it cannot go out earlier.
    expect(await calls('/api/followers')).toEqual([
      { method: 'GET', path: '/api/followers', rawQuery: checkQuery(sita.id, bikash.id), body: undefined },
      { method: 'GET', path: '/api/followers', rawQuery: backQuery(sita.id, bikash.id), body: undefined },
    ]);
    const { checkFollowFlag, bidirectionFollow, followLoading } = store.getState().follow;
    expect(checkFollowFlag.map((record) => record.id)).toEqual([demoFollows.bikashToSita.id]);
    // This relation is present only because the check populates it. The follow-back check takes
    // its `donorId` from here, and an undefined id would drop that condition from the query.
    expect(checkFollowFlag[0]?.attributes.followedTo?.data?.id).toBe(sita.id);
    expect(bidirectionFollow.map((record) => record.id)).toEqual([demoFollows.sitaToBikash.id]);
    expect(followLoading).toBe(false);
  });

  // The first case gets a genuine empty answer, since Bikash does not follow Asha. The second gets
  // a 500, which the thunk catches and turns into the same empty list.
  it.each([
    ['finds no record', undefined],
    ['fails', 500],
  ])('that %s reads as not following and runs no follow-back check', async (_case, status) => {
    await signIn(bikash.id);
    if (status) await standin.failNext({ method: 'GET', path: '/api/followers', status });
    // Filling both lists and raising the loading flag beforehand lets the assertions tell a value
    // that was reset from one that was never touched.
    const stale = [{ id: 99, attributes: {} }];
    const store = createStore({
      follow: { ...initialState, checkFollowFlag: stale, bidirectionFollow: stale, followLoading: true },
    });

    const outcome = await store.dispatch(checkFollow({ donorId: asha.id, myId: bikash.id }));
    await settle();

    // Fulfilled even after the 500, so the reducer that empties `checkFollowFlag` and clears the
    // loading flag runs in both cases.
    expect(outcome.type).toBe('checkFollow/fulfilled');
    expect(await standin.requests('/api/followers')).toHaveLength(1);
    // `bidirectionFollow` keeps its old records because only the follow-back check's pending case
    // empties it. It therefore has meaning only while `checkFollowFlag` is non-empty.
    expect(store.getState().follow).toMatchObject({
      checkFollowFlag: [],
      bidirectionFollow: stale,
      followLoading: false,
    });
  });

  it('without an own id leaves that condition out and holds every record pointing at the user', async () => {
    await signIn(sita.id);
    const store = createStore();

    await store.dispatch(checkFollow({ donorId: bikash.id }));

    // Only the first request is examined. The answer is non-empty, so a follow-back check is
    // started as well.
    const [sent] = await calls('/api/followers');
    expect(sent?.rawQuery).toBe(checkQuery(bikash.id));
    // With no `followedBy` condition, both Sita's and Asha's records pointing at Bikash match, and
    // the state holds them in the order the backend answered.
    expect(store.getState().follow.checkFollowFlag.map((record) => record.id)).toEqual([
      demoFollows.sitaToBikash.id,
      demoFollows.ashaToBikash.id,
    ]);
  });
});

describe('doFollow', () => {
  const fcm = 'device-token-of-asha';
  // The backend finds the followed user's device in the registry.
  beforeEach(() => standin.registerDevice(asha.id, fcm));

  it('creates the record, then checks, stores the notice and pushes', async () => {
    await signIn(bikash.id);
    const store = createStore();

    // `myName` is a decoy: the notice and push below must read "Bikash Thapa", taken from the
    // created record, and not "x".
    const outcome = await store.dispatch(
      doFollow({ followedBy: bikash.id, followedTo: asha.id, fcm, notificationEnabled: true, myName: 'x' }),
    );

    expect(outcome.type).toBe('doFollow/fulfilled');
    expect(store.getState().follow.followResponse).toBe(true);
    // Asha follows Bikash already, so after the checks the two are connected.
    await waitFor(() => expect(store.getState().follow.bidirectionFollow).toHaveLength(1));
    // `doFollow` posts first, then starts the check, which in turn starts the follow-back check,
    // so the three entries can be read by position.
    const [post, check, back] = await calls('/api/followers');
    expect(post).toEqual({
      method: 'POST',
      path: '/api/followers',
      rawQuery: 'populate%5B0%5D=followedTo%2C%20followedBy.donorProfile',
      body: { data: { followedBy: bikash.id, followedTo: asha.id } },
    });
    expect(check?.rawQuery).toBe(checkQuery(asha.id, bikash.id));
    expect(back?.rawQuery).toBe(backQuery(asha.id, bikash.id));
    expect(store.getState().follow).toMatchObject({ followLoading: false });
    expect(store.getState().follow.checkFollowFlag).toHaveLength(1);

    await waitFor(async () => expect(await standin.requests('/api/notifications')).toHaveLength(1));
    const [notice] = await calls('/api/notifications');
    // `donor` is true only when the follower's populated `donorProfile` has the status "Verified".
    // That is why the POST above asks for `followedBy.donorProfile`.
    expect(notice?.body).toEqual({
      data: {
        title: 'Follow request',
        description: 'Bikash Thapa has sent you follow request.',
        fromUser: bikash.id,
        toUser: asha.id,
        isRead: false,
        metaData: {
          description: 'has sent you follow request.',
          type: 'Follow',
          name: 'Bikash Thapa',
          donor: true,
        },
      },
    });
    await waitFor(async () => expect(await standin.pushOutbox()).toHaveLength(1));
    const [push] = await standin.pushOutbox();
    // `doFollow` hands over a numeric id, while the message carries it as a string.
    expect(push?.message).toEqual({
      token: fcm,
      notification: { title: 'Follow request', body: 'Bikash Thapa follows you' },
      data: { id: String(bikash.id), screen: 'DonorProfile' },
    });
  });

  // The notice needs `notificationEnabled` to be exactly true, so leaving it out suppresses the
  // notice. The push does not depend on that setting.
  it('from the general profile stores no notice but still pushes, without a token', async () => {
    await signIn(sita.id);
    const store = createStore();

    await store.dispatch(doFollow({ followedBy: sita.id, followedTo: asha.id }));

    await waitFor(async () => expect(await standin.pushOutbox()).toHaveLength(1));
    const [push] = await standin.pushOutbox();
    expect(push?.message).toEqual({
      notification: { title: 'Follow request', body: 'Sita Rai follows you' },
      data: { id: String(sita.id), screen: 'DonorProfile' },
    });
    // Waits for the checks started by the follow to finish before asserting that no notice was
    // stored.
    await waitFor(() => expect(store.getState().follow.followLoading).toBe(false));
    expect(await standin.requests('/api/notifications')).toEqual([]);
  });

  it('clears the loading state when the check after it does not reach the follow-back check', async () => {
    await signIn(sita.id);
    // The follow itself succeeds; the check that follows it is refused.
    await standin.failNext({ method: 'GET', path: '/api/followers', status: 500 });
    const store = createStore();

    // Kept unawaited so that the flag can be read straight after the pending action, before any
    // answer arrives.
    const pending = store.dispatch(doFollow({ followedBy: sita.id, followedTo: asha.id }));
    expect(store.getState().follow.followLoading).toBe(true);
    await pending;

    // Two requests are the POST and the refused check; a follow-back check would make three.
    await waitFor(async () => expect(await standin.requests('/api/followers')).toHaveLength(2));
    // Normally the follow-back check lowers this flag. Here the failed check yields an empty list,
    // and the `checkFollow` reducer lowers it for that case.
    await waitFor(() => expect(store.getState().follow.followLoading).toBe(false));
    expect(store.getState().follow.checkFollowFlag).toEqual([]);
  });

  it('that is refused stores and flashes the text and starts nothing after it', async () => {
    await signIn(asha.id);
    // The `message` inside `error` is the text expected as the rejection payload, in the state and
    // in the flash.
    await standin.failNext({
      method: 'POST',
      path: '/api/followers',
      status: 400,
      body: { data: null, error: { status: 400, name: 'ValidationError', message: 'Already following' } },
    });
    const store = createStore();

    const outcome = await store.dispatch(
      doFollow({ followedBy: asha.id, followedTo: sita.id, fcm, notificationEnabled: true }),
    );
    await settle();

    expect(outcome).toMatchObject({ type: 'doFollow/rejected', payload: 'Already following' });
    expect(store.getState().follow).toMatchObject({
      followLoading: false,
      followResponse: false,
      error: 'Already following',
    });
    expect(ErrorFlash).toHaveBeenCalledWith('Already following');
    // The thunk returns at the rejection, ahead of the check, the notice and the push, so the POST
    // stays the only follower request.
    expect((await calls('/api/followers')).map((call) => call.method)).toEqual(['POST']);
    expect(await standin.requests('/api/notifications')).toEqual([]);
    expect(await standin.pushOutbox()).toEqual([]);
  });
});

describe('unfollowing', () => {
  it('looks the pair up, deletes the first record and checks again', async () => {
    await signIn(asha.id);
    // `followResponse` starts as true so that the false at the end can only come from the finished
    // unfollow; the initial state is false already.
    const store = createStore({ follow: { ...initialState, followResponse: true } });

    await store.dispatch(unFollowData({ followedBy: asha.id, followedTo: bikash.id }));
    // `unFollowData` resolves after the lookup alone. The delete and the check run on behind it,
    // making three requests in total.
    await waitFor(async () => expect(await standin.requests('/api/followers')).toHaveLength(3));

    expect(await calls('/api/followers')).toEqual([
      {
        method: 'GET',
        path: '/api/followers/',
        rawQuery: `filters%5BfollowedBy%5D=${asha.id}&filters%5BfollowedTo%5D=${bikash.id}`,
        body: undefined,
      },
      {
        method: 'DELETE',
        path: `/api/followers/${demoFollows.ashaToBikash.id}`,
        rawQuery: 'populate%5B0%5D=followedTo%2C%20followedBy',
        body: undefined,
      },
      { method: 'GET', path: '/api/followers', rawQuery: checkQuery(bikash.id, asha.id), body: undefined },
    ]);
    await waitFor(() => expect(store.getState().follow.checkFollowFlag).toEqual([]));
    expect(store.getState().follow).toMatchObject({ unFollowLoading: false, followResponse: false });
    // The slice keeps the lookup's answer, so the deleted record is still listed here although
    // `checkFollowFlag` is empty.
    expect(store.getState().follow.unFollowData.map((record) => record.id)).toEqual([
      demoFollows.ashaToBikash.id,
    ]);
  });

  it('deletes only the first of two records for the pair, so the check still finds the second', async () => {
    await signIn(asha.id);
    const store = createStore();
    // A doubled pair, as a backend that let a follow through twice left it.
    await standin.adminCreate('followers', { followedBy: asha.id, followedTo: bikash.id });
    // Restarts the request log after the setup, so the count of four below covers only the
    // unfollow.
    await standin.clearRequests();

    await store.dispatch(unFollowData({ followedBy: asha.id, followedTo: bikash.id }));
    // Lookup, delete, check, and the follow-back check that the second record starts.
    await waitFor(async () => expect(await standin.requests('/api/followers')).toHaveLength(4));

    const deletes = (await calls('/api/followers')).filter((call) => call.method === 'DELETE');
    expect(deletes.map((call) => call.path)).toEqual([`/api/followers/${demoFollows.ashaToBikash.id}`]);
    // The added duplicate survives the delete, so the pair still reads as following.
    await waitFor(() => expect(store.getState().follow.checkFollowFlag).toHaveLength(1));
  });

  it.each([
    ['the lookup fails', { method: 'GET', path: '/api/followers' }],
    ['the delete fails', { method: 'DELETE', path: `/api/followers/${demoFollows.ashaToBikash.id}` }],
  ])('reports nothing and keeps the follow state when %s', async (_case, failure) => {
    await signIn(asha.id);
    await standin.failNext({ ...failure, status: 500 });
    const following = [{ id: demoFollows.ashaToBikash.id, attributes: {} }];
    // Each preset value exposes one path: a failed lookup resets `error` from "old" to null, while
    // a failed delete sets `followResponse` from true to false.
    const store = createStore({
      follow: { ...initialState, checkFollowFlag: following, followResponse: true, error: 'old' },
    });

    await store.dispatch(unFollowData({ followedBy: asha.id, followedTo: bikash.id }));
    await settle();

    // Only the failed request and, after a lookup, the delete: no check follows either failure.
    expect((await calls('/api/followers')).length).toBe(failure.method === 'GET' ? 1 : 2);
    expect(store.getState().follow.checkFollowFlag).toEqual(following);
    expect(store.getState().follow.unFollowLoading).toBe(false);
    expect(ErrorFlash).not.toHaveBeenCalled();
    // A failed lookup rejects `unFollowData`. A failed delete is caught inside `doUnfollow`, which
    // then fulfils with undefined, so a different reducer runs.
    if (failure.method === 'GET') expect(store.getState().follow.error).toBeNull();
    else expect(store.getState().follow.followResponse).toBe(false);
  });

  it('sends no delete when no record is found', async () => {
    await signIn(bikash.id);
    const store = createStore();

    await store.dispatch(unFollowData({ followedBy: bikash.id, followedTo: asha.id }));
    // `unFollowData` already passes on an undefined id when its list is empty. Dispatching
    // `doUnfollow` directly as well makes its outcome available to inspect.
    const outcome = await store.dispatch(doUnfollow(undefined));
    await settle();

    expect(outcome.payload).toBeUndefined();
    expect((await calls('/api/followers')).map((call) => call.method)).toEqual(['GET']);
    expect(store.getState().follow).toMatchObject({ unFollowData: [], unFollowLoading: false });
  });
});
