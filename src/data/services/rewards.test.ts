import { USER_TOKEN_KEY } from '@/data/api';
import type { BadgeEntry } from '@/data/records/badge';
import { secureStore } from '@/platform/secureStore';
import { resetPlatformStandins } from '@/platform/standins';

import { documentFixtures } from '@test/documentFixtures';
import { withStandin } from '@test/standin';
import { standinSession } from '@test/standinSession';
import { untilValue as until } from '@test/waits';
import { demoBadges } from '../../../standin/seeds/engagement';
import { getBadgeInfo, SendReward } from './rewards';

const standin = withStandin();

const VERIFIED_USER = demoBadges.verifiedUser.id;

let log: jest.SpyInstance;

beforeEach(async () => {
  await resetPlatformStandins();
  // Keeps the output quiet and doubles as the record of logged failures that the last case reads.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  log.mockRestore();
  await secureStore.deleteItem(USER_TOKEN_KEY);
});

const docs = documentFixtures(standin);
const session = standinSession(standin);

async function records(collection: string, owner: number) {
  const response = await fetch(`${standin.url}/__control/records/${collection}?owner=${owner}`);
  return (await response.json()) as Record<string, unknown>[];
}

/**
 * The spread comes last, so a case can override the made-up name and level as well as add fields.
 */
const badge = (id: number, attributes: Partial<BadgeEntry['attributes']>): BadgeEntry => ({
  id,
  attributes: { name: `Badge ${id}`, level: id, ...attributes },
});

describe('getBadgeInfo', () => {
  // The two "Life Savior" entries cover both empty forms of a bonus, 0 and null; the entry without
  // a unique id must be skipped, not stored under null.
  const catalogue = [
    badge(1, { badgeUniqueId: 'Verified User', bonusRewards: 50, description: 'Verified.' }),
    badge(2, { badgeUniqueId: 'Life Savior', bonusRewards: 0, description: '' }),
    badge(3, { badgeUniqueId: 'Life Savior', bonusRewards: null, description: 'Saved a life.' }),
    badge(4, { badgeUniqueId: null, bonusRewards: 10 }),
  ];

  it.each([
    [
      'a badge with points and a reason',
      catalogue,
      'Verified User',
      { id: 1, rewardPoint: 50, reason: 'Verified.' },
    ],
    ['the later of two sharing a unique id', catalogue, 'Life Savior', { id: 3, reason: 'Saved a life.' }],
    [
      'no points for a zero bonus, no reason for an empty description',
      catalogue.slice(0, 2),
      'Life Savior',
      { id: 2 },
    ],
    ['nothing for an unknown unique id', catalogue, 'Star Donor', undefined],
    ['nothing from a catalogue that is not loaded', [], 'Verified User', undefined],
  ])('%s', (_case, badges, uniqueId, expected) => {
    // toEqual treats an undefined property as absent, so { id: 2 } matches a result whose
    // rewardPoint and reason are undefined.
    expect(getBadgeInfo(badges, uniqueId)).toEqual(expected);
  });
});

describe('SendReward', () => {
  it('grants the badge with a bare body, then congratulates the user by push', async () => {
    const userId = await session.signInNew();
    const fcm = await session.device();
    // In the app's registry (over the SDK its own cache) and in the one the backend reads.
    await docs.put(`tokens/${userId}`, { uid: userId, token: fcm });
    await standin.registerDevice(userId, fcm);

    const answer = await SendReward({
      userId,
      badge: VERIFIED_USER,
      rewardPoint: 50,
      reason: 'Verified your phone number and identity document.',
      fcm,
      badgeName: 'Verified User',
    });

    expect(answer).toMatchObject({ userBadge: { id: expect.any(Number) } });
    const [grant] = await standin.requests(`/api/users-permissions/users/${userId}/addBadgeAndRewards`);
    expect(grant).toMatchObject({
      method: 'PUT',
      body: {
        badge: VERIFIED_USER,
        rewardPoint: 50,
        reason: 'Verified your phone number and identity document.',
      },
    });
    // An empty array is truthy, so it is turned into undefined to keep the polling going until a
    // push is there.
    const [push] = await until(async () => {
      const outbox = await standin.pushOutbox();
      return outbox.length ? outbox : undefined;
    });
    // The data holds just the screen: the request gives no stack or id, and empty values get no
    // key.
    expect(push).toMatchObject({
      status: 200,
      message: {
        token: fcm,
        notification: { title: 'Congratulations!!!', body: 'You got Verified User badge.' },
        data: { screen: 'Badges' },
      },
    });
    expect(await records('user-badges', userId)).toEqual([
      expect.objectContaining({ user: userId, badge: VERIFIED_USER }),
    ]);
    expect(await records('user-rewards', userId)).toEqual([
      expect.objectContaining({
        rewardPoint: 50,
        reason: 'Verified your phone number and identity document.',
      }),
    ]);
  });

  it('sends no points key when the badge has none; a held badge is not recorded twice', async () => {
    const userId = await session.signInNew();
    // Without rewardPoint and reason both are undefined, and JSON leaves such keys out of the
    // body.
    const request = { userId, badge: VERIFIED_USER, badgeName: 'Verified User' };

    await SendReward(request);
    await SendReward({ ...request, rewardPoint: 50 });

    const grants = await standin.requests('/api/users-permissions/users/');
    expect(grants.map((entry) => entry.body)).toEqual([
      { badge: VERIFIED_USER },
      { badge: VERIFIED_USER, rewardPoint: 50 },
    ]);
    expect(await records('user-badges', userId)).toHaveLength(1);
    // Rewards are stored per call, unlike the badge: the first grant leaves an entry with null
    // points, the second one with 50.
    expect((await records('user-rewards', userId)).map((entry) => entry.rewardPoint)).toEqual([null, 50]);
  });

  it('a failed grant gives nothing, is logged and sends no push', async () => {
    const userId = await session.signInNew();

    // The refused grant returns before sendNotification is reached, although a valid device token
    // is given.
    const answer = await SendReward({
      userId,
      badge: 999,
      fcm: await session.device(),
      badgeName: 'Nothing',
    });

    expect(answer).toBeUndefined();
    expect(log).toHaveBeenCalledWith('error badge: 400 badge must be the id of a badge');
    // The push would have started with its token request.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await standin.requests('/api/firebases/messages')).toEqual([]);
    expect(await standin.pushOutbox()).toEqual([]);
  });
});
