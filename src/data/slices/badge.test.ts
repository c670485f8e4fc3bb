/*
 * Runs the badge slice's three loads against a test backend and compares both the exact query sent
 * and the state that results. Each test signs in a fresh user, most grant rewards first, and the
 * request log then shows what the load asked for. The last group makes each load fail in turn and
 * expects the error notice with the earlier values intact.
 */
import { USER_TOKEN_KEY } from '@/data/api';
import { SendReward } from '@/data/services/rewards';
import { createStore, type AppStore } from '@/data/store';
import { secureStore } from '@/platform/secureStore';
import { ErrorFlash } from '@/ui/components/notices/flashNotices';

import { withStandin } from '@test/standin';
import { resetAroundEachLoggedTest } from '@test/standinSession';
import { demoBadges } from '../../../standin/seeds/engagement';
import { badgesGotByMe, getBadges, getRewardPoints } from './badge';

// Automocking turns `ErrorFlash` into a mock function, which the failure tests need in order to
// check the text it was given.
jest.mock('@/ui/components/notices/flashNotices');

const standin = withStandin();

resetAroundEachLoggedTest(ErrorFlash);

async function signIn(): Promise<number> {
  // The time in the address keeps it from clashing with users created by earlier tests.
  const { jwt, user } = (await standin.createUser({
    email: `badge${Date.now()}@example.org`,
    password: 'secret-pass-1',
  })) as { jwt: string; user: { id: number } };
  await secureStore.setItem(USER_TOKEN_KEY, jwt);
  return user.id;
}

/** The demo catalogue's badge of a level (levels run 1 to 8). */
const badgeOfLevel = (level: number) => Object.values(demoBadges)[level - 1]!.id;

/** Grants catalogue badges (by level) through the backend's award, as the app does. */
async function grant(userId: number, levels: number[], points: (number | undefined)[] = []) {
  // Awaited one by one, so the grants are stored in the order listed. `points` runs parallel to
  // `levels`, and a missing entry sends no reward points.
  for (const [index, level] of levels.entries())
    await SendReward({
      userId,
      badge: badgeOfLevel(level),
      rewardPoint: points[index],
      badgeName: `Badge ${level}`,
    });
  // Drops the requests made by the grants themselves, so later checks see just those of the load
  // under test.
  await standin.clearRequests();
}

const lastRequest = async (path: string) => (await standin.requests(path)).at(-1);

describe('getBadges', () => {
  it('loads the catalogue by ascending level, with images and holders', async () => {
    // Home loads it signed in; without a token the backend leaves the holders (users) out.
    await signIn();
    const store = createStore();

    const pending = store.dispatch(getBadges());
    // Read before awaiting, while the request is still open.
    expect(store.getState().badge.badgeLoading).toBe(true);
    await pending;

    expect(await lastRequest('/api/badges')).toMatchObject({
      method: 'GET',
      path: '/api/badges/',
      rawQuery: 'populate%5B0%5D=image&populate%5B1%5D=users&sort%5B0%5D=level%3Aasc',
    });
    const { badges, badgeLoading } = store.getState().badge;
    expect(badgeLoading).toBe(false);
    expect(badges.map((badge) => badge.attributes.level)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(badges[0]!.attributes).toMatchObject({
      name: 'Verified User',
      badgeUniqueId: 'Verified User',
      image: { data: { attributes: { url: expect.stringContaining('/uploads/') } } },
      users: { data: [] },
    });
  });
});

describe('badgesGotByMe', () => {
  // Levels are granted out of order to show that the sorting comes from the query: 2, 7, 1, 5, 4
  // sorts down to 7, 5, 4, 2, 1, and the limit of 3 leaves 7, 5, 4.
  it.each([
    ['two earned badges give both', [1, 3], [3, 1]],
    ['five earned badges give the three of highest level', [2, 7, 1, 5, 4], [7, 5, 4]],
  ])('%s', async (_case, earned, expectedLevels) => {
    const userId = await signIn();
    await grant(userId, earned);
    const store = createStore();

    await store.dispatch(badgesGotByMe(userId));

    expect(await lastRequest('/api/user-badges')).toMatchObject({
      path: '/api/user-badges/',
      rawQuery: `populate%5B0%5D=badge.image&filters%5Buser%5D%5Bid%5D=${userId}&sort%5B0%5D=badge.level%3Adesc&pagination%5Blimit%5D=3`,
    });
    const { myBadges } = store.getState().badge;
    expect(myBadges.map((entry) => entry.attributes.badge?.data?.attributes.level)).toEqual(expectedLevels);
    expect(myBadges[0]!.attributes.badge?.data?.attributes.image?.data?.attributes.url).toContain(
      '/uploads/',
    );
  });
});

describe('getRewardPoints', () => {
  it('sums the points of the user’s grants, an empty one counting as zero', async () => {
    const userId = await signIn();
    // The second grant has no points, so the expected total is 50 + 0 + 20 = 70.
    await grant(userId, [1, 2, 3], [50, undefined, 20]);
    const store = createStore();

    await store.dispatch(getRewardPoints(userId));

    expect(await lastRequest('/api/user-rewards')).toMatchObject({
      path: '/api/user-rewards/',
      rawQuery: `filters%5Buser%5D%5Bid%5D=${userId}&pagination%5Bpage%5D=1&pagination%5BpageSize%5D=100`,
    });
    expect(store.getState().badge.rewardPoints).toBe(70);
  });

  it('counts the grants of every page, past the largest page the backend answers', async () => {
    const userId = await signIn();
    const token = await standin.token(userId);
    // One grant more than the page size of 100, at 2 points each: the total is 202, whereas
    // reading the first page alone would give 200.
    for (let count = 0; count < 101; count += 1) {
      await fetch(`${standin.url}/api/user-rewards`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ data: { user: userId, rewardPoint: 2 } }),
      });
    }
    const store = createStore();
    await store.dispatch(getRewardPoints(userId));
    expect(store.getState().badge.rewardPoints).toBe(202);
    // 101 grants need two pages, one of 100 and one of 1. The trailing slash in the path matters:
    // the posts above went to the address without it and are not counted.
    expect(await standin.requests('/api/user-rewards/')).toHaveLength(2);
  });
});

describe('failed loads', () => {
  // The user id 1 has no bearing on the result, since the request is made to fail whoever it is
  // for.
  it.each([
    ['getBadges', '/api/badges/', (app: AppStore) => app.dispatch(getBadges())],
    ['badgesGotByMe', '/api/user-badges/', (app: AppStore) => app.dispatch(badgesGotByMe(1))],
    ['getRewardPoints', '/api/user-rewards/', (app: AppStore) => app.dispatch(getRewardPoints(1))],
  ])('%s shows the error text and keeps the previous values', async (_name, path, load) => {
    await signIn();
    const store = createStore();
    // A good load comes first so that there are real badges to lose; the failure is armed only
    // afterwards, or it would hit this request.
    await store.dispatch(getBadges());
    const before = store.getState().badge;
    await standin.failNext({
      method: 'GET',
      path,
      status: 500,
      body: {
        data: null,
        error: { status: 500, name: 'InternalServerError', message: 'Badges are resting' },
      },
    });

    const outcome = await load(store);

    // The message inside the backend's error body, not the status, must reach both the payload and
    // the notice.
    expect(outcome).toMatchObject({ meta: { requestStatus: 'rejected' }, payload: 'Badges are resting' });
    expect(ErrorFlash).toHaveBeenCalledWith('Badges are resting');
    // Compares the entire slice, so a failed load that emptied any of its lists or the points
    // would be caught.
    expect(store.getState().badge).toEqual({ ...before, badgeLoading: false });
  });
});
