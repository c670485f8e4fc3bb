import { USER_TOKEN_KEY } from '@/data/api';
import { createStore } from '@/data/store';
import { secureStore } from '@/platform/secureStore';
import { resetPlatformStandins } from '@/platform/standins';
import { ErrorFlash } from '@/ui/components/notices/flashNotices';

import { demoAccounts } from '../../../standin/seeds/demo';
import { demoFollows } from '../../../standin/seeds/social';
import { withStandin } from '@test/standin';
import { getAllConnection, getFollowers, getFollowing, initialState } from './connection';

jest.mock('@/ui/components/notices/flashNotices');

const standin = withStandin();
const { asha, bikash, sita } = demoAccounts;

beforeEach(async () => {
  await resetPlatformStandins();
  // Recorded calls would otherwise carry over and let a flash from an earlier test satisfy
  // `toHaveBeenCalledWith`.
  jest.mocked(ErrorFlash).mockClear();
  // The token goes in last, so nothing the reset does can remove it.
  await secureStore.setItem(USER_TOKEN_KEY, await standin.token(bikash.id));
});
afterEach(() => secureStore.deleteItem(USER_TOKEN_KEY));

/**
 * Each row holds the test name, the thunk, the exact encoded query, the ids in the order expected
 * and the side that must come back populated. In the query `%5B` and `%5D` are square brackets, so
 * the first part reads `populate[0]=followedBy.avatar`. The `as const` below keeps `side` a
 * literal type, which lets it index `attributes`.
 */
const lists = [
  [
    'getFollowers',
    getFollowers,
    'populate%5B0%5D=followedBy.avatar&populate%5B1%5D=followedBy.donorProfile.bloodGroup' +
      '&populate%5B2%5D=followedBy.badges&populate%5B3%5D=followedBy.idProfile' +
      '&populate%5B4%5D=followedBy.currentAddress' +
      `&filters%5BfollowedTo%5D%5Bblocked%5D=false&filters%5BfollowedTo%5D%5Bid%5D=${bikash.id}`,
    [demoFollows.sitaToBikash.id, demoFollows.ashaToBikash.id],
    'followedBy',
  ],
  [
    'getFollowing',
    getFollowing,
    'populate%5B0%5D=followedTo.avatar&populate%5B1%5D=followedTo.donorProfile.bloodGroup' +
      '&populate%5B2%5D=followedTo.badges&populate%5B3%5D=followedTo.idProfile' +
      '&populate%5B4%5D=followedTo.currentAddress&populate%5B5%5D=followedTo.donorProfile' +
      `&filters%5BfollowedBy%5D%5Bblocked%5D=false&filters%5BfollowedBy%5D%5Bid%5D=${bikash.id}`,
    [demoFollows.bikashToSita.id],
    'followedTo',
  ],
] as const;

describe.each(lists)('%s', (name, action, rawQuery, ids, side) => {
  it("asks for the user's list with the other side populated", async () => {
    const store = createStore();

    const pending = store.dispatch(action(bikash.id));
    // Read before the await, while the request is still running.
    expect(store.getState().connection.connectionLoading).toBe(true);
    await pending;

    const [sent] = await standin.requests('/api/followers');
    expect(sent).toMatchObject({ method: 'GET', path: '/api/followers', rawQuery });
    const { connection, connectionLoading } = store.getState().connection;
    expect(connectionLoading).toBe(false);
    expect(connection.map((record) => record.id)).toEqual(ids);
    expect(connection[0]?.attributes[side]?.data?.attributes).toHaveProperty('avatar');
  });

  it('is empty for a blocked user', async () => {
    // Both queries require the user's own side to have `blocked` false, so blocking Bikash empties
    // his followers as well as the people he follows.
    await standin.adminSet('users', bikash.id, 'blocked', true);
    const store = createStore();

    await store.dispatch(action(bikash.id));

    expect(store.getState().connection.connection).toEqual([]);
  });

  it('keeps the previous list and flashes the text on failure', async () => {
    // No body is given, so the text expected below is the status text of a 500.
    await standin.failNext({ method: 'GET', path: '/api/followers', status: 500 });
    // A recognisable list put in the store beforehand shows that a rejected load leaves
    // `connection` untouched.
    const previous = [{ id: 42, attributes: {} }];
    const store = createStore({ connection: { ...initialState, connection: previous } });

    const outcome = await store.dispatch(action(bikash.id));

    expect(outcome.payload).toBe('Internal Server Error');
    expect(store.getState().connection).toMatchObject({
      connection: previous,
      connectionLoading: false,
      error: 'Internal Server Error',
    });
    expect(ErrorFlash).toHaveBeenCalledWith('Internal Server Error');
  });
});

describe('getAllConnection', () => {
  it('loads the plain user with its followers', async () => {
    const store = createStore();

    await store.dispatch(getAllConnection(bikash.id));

    const [sent] = await standin.requests('/api/users');
    expect(sent).toMatchObject({
      method: 'GET',
      path: `/api/users/${bikash.id}`,
      rawQuery:
        'populate%5B0%5D=followers.followedBy.avatar&populate%5B1%5D=followers.followedBy.idProfile' +
        '&populate%5B2%5D=followers.followedBy.donorProfile&populate%5B3%5D=followers.followedBy.currentAddress',
    });
    const user = store.getState().connection.allConnections;
    expect(user?.id).toBe(bikash.id);
    // These followers come as plain records with `followedBy` directly on them, while the list
    // thunks return `attributes` and `data` wrappers.
    expect(user?.followers?.map((follower) => follower.followedBy?.id)).toEqual([sita.id, asha.id]);
    expect(store.getState().connection.connectionLoading).toBe(false);
  });

  it('stores and flashes the text on failure', async () => {
    await standin.failNext({ method: 'GET', path: `/api/users/${bikash.id}`, status: 404 });
    const store = createStore();

    await store.dispatch(getAllConnection(bikash.id));

    expect(store.getState().connection).toMatchObject({ allConnections: null, error: 'Not Found' });
    expect(ErrorFlash).toHaveBeenCalledWith('Not Found');
  });
});
