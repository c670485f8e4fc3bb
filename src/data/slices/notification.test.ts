import { USER_TOKEN_KEY } from '@/data/api';
import type { NotificationRecord } from '@/data/records/notification';
import { createStore } from '@/data/store';
import { secureStore } from '@/platform/secureStore';
import { configureSettings, settings } from '@/platform/settings';
import { resetPlatformStandins } from '@/platform/standins';
import { ErrorFlash } from '@/ui/components/notices/flashNotices';

import { demoAccounts } from '../../../standin/seeds/demo';
import { withStandin } from '@test/standin';
import { getNotifications, getUnreadNotifications, postNotification, readNotification } from './notification';

// Jest's automock turns `ErrorFlash` into a mock function that draws nothing and records its
// calls. Babel's Jest plugin hoists this line above the imports, so the slice gets the mock too.
jest.mock('@/ui/components/notices/flashNotices');

const standin = withStandin();
const { asha, bikash } = demoAccounts;

beforeEach(async () => {
  await resetPlatformStandins();
  // Calls recorded by an earlier test would otherwise break the checks that no notice was shown.
  jest.mocked(ErrorFlash).mockClear();
});
// The token outlives a store, so without this the next test would start signed in.
afterEach(() => secureStore.deleteItem(USER_TOKEN_KEY));

/**
 * Overwrites the stored token, so a test can change user halfway, for instance store notices as
 * Bikash and then read them as Asha.
 */
async function signInAs(userId: number) {
  await secureStore.setItem(USER_TOKEN_KEY, await standin.token(userId));
}

/**
 * The sender is fixed to Bikash and only the receiver varies. The type leaves out `createdAt`, as
 * the argument of `postNotification` does.
 */
const followNotice = (toUser: number): Omit<NotificationRecord, 'createdAt'> => ({
  title: 'Follow request',
  description: 'Bikash Thapa has sent you follow request.',
  isRead: false,
  fromUser: bikash.id,
  toUser,
  metaData: {
    type: 'Follow',
    description: 'has sent you follow request.',
    name: 'Bikash Thapa',
    donor: true,
  },
});

/**
 * Has no `fromUser`, which makes it the case of a notice without a sender.
 */
const rewardNotice = (toUser: number): Omit<NotificationRecord, 'createdAt'> => ({
  title: 'Congratulations!!!',
  description: 'You got Life Savior badge.',
  isRead: false,
  toUser,
  metaData: { type: 'reward', description: 'You got Life Savior badge' },
});

/** Stores notices one after another, so each is newer than the one before; gives their ids. */
async function store(records: Omit<NotificationRecord, 'createdAt'>[]): Promise<number[]> {
  // A store of its own keeps these dispatches out of the state the test looks at.
  const app = createStore();
  const ids: number[] = [];
  for (const record of records) {
    const outcome = await app.dispatch(postNotification(record));
    // A rejected thunk does not throw by itself, so the set-up has to stop here; the match also
    // narrows the type so that `payload.id` can be read.
    if (!postNotification.fulfilled.match(outcome)) throw new Error('not stored');
    ids.push(outcome.payload.id);
    // The lists are sorted by creation time. Two notices made in the same millisecond would have
    // no defined order, and the pause prevents that.
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Drops the POSTs of the set-up, so a test sees only the requests it caused itself.
  await standin.clearRequests();
  return ids;
}

describe('postNotification', () => {
  it('stores the record wrapped in data', async () => {
    await signInAs(bikash.id);
    const record = followNotice(asha.id);

    const outcome = await createStore().dispatch(postNotification(record));

    const [request] = await standin.requests('/api/notifications');
    expect(request).toMatchObject({ method: 'POST', path: '/api/notifications', body: { data: record } });
    expect(outcome.payload).toMatchObject({
      id: expect.any(Number),
      attributes: { title: 'Follow request', isRead: false, metaData: record.metaData },
    });
  });

  it('fails silently', async () => {
    await signInAs(bikash.id);
    await standin.failNext({ method: 'POST', path: '/api/notifications', status: 500 });
    const app = createStore();
    // Redux keeps the same object when no reducer changes it, so comparing with `toBe` below
    // proves that the failure left the whole slice alone.
    const before = app.getState().notification;

    const outcome = await app.dispatch(postNotification(followNotice(asha.id)));

    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(ErrorFlash).not.toHaveBeenCalled();
    expect(app.getState().notification).toBe(before);
  });
});

describe('getNotifications', () => {
  it('loads the user’s inbox newest first, with the sender’s avatar', async () => {
    await signInAs(bikash.id);
    // The middle id is skipped: that notice goes to Bikash and must not turn up in Asha's inbox,
    // which leaves two of the three.
    const [older, , newer] = await store([
      followNotice(asha.id),
      followNotice(bikash.id),
      rewardNotice(asha.id),
    ]);
    await signInAs(asha.id);
    const app = createStore();

    // Kept unawaited so that the loading flag can be read while the request is under way.
    const pending = app.dispatch(getNotifications(asha.id));
    expect(app.getState().notification.notificationLoading).toBe(true);
    await pending;

    // The raw query is compared in its encoded form; decoded it filters by `toUser`, populates the
    // sender's avatar and sorts by `createdAt:desc`.
    expect(await standin.requests('/api/notifications')).toMatchObject([
      {
        method: 'GET',
        path: '/api/notifications/',
        rawQuery: `filters%5BtoUser%5D=${asha.id}&populate=fromUser.avatar&sort%5B0%5D=createdAt%3Adesc`,
      },
    ]);
    const { notifications, notificationLoading } = app.getState().notification;
    expect(notificationLoading).toBe(false);
    expect(notifications.map((entry) => entry.id)).toEqual([newer, older]);
    // Index 1 is the older entry, the follow notice, as the reward has no sender. `avatar` with
    // null data shows that the relation was populated although Bikash has no picture.
    expect(notifications[1]!.attributes.fromUser?.data).toMatchObject({
      id: bikash.id,
      attributes: { firstName: 'Bikash', avatar: { data: null } },
    });
  });

  it('a failed load shows the error text and keeps the previous list', async () => {
    await signInAs(bikash.id);
    await store([followNotice(asha.id)]);
    await signInAs(asha.id);
    const app = createStore();
    // This first load fills the list with one notice; the prepared failure hits the second load
    // only.
    await app.dispatch(getNotifications(asha.id));
    await standin.failNext({
      method: 'GET',
      path: '/api/notifications/',
      status: 400,
      body: {
        data: null,
        error: { status: 400, name: 'ValidationError', message: 'Invalid parameter toUser' },
      },
    });

    await app.dispatch(getNotifications(asha.id));

    expect(ErrorFlash).toHaveBeenCalledWith('Invalid parameter toUser');
    // `toMatchObject` compares array lengths, so `[{}]` demands exactly one entry, whatever it
    // holds: the notice from the first load.
    expect(app.getState().notification).toMatchObject({ notificationLoading: false, notifications: [{}] });
  });

  it('a load without an answer rejects without text and shows the notice with its title alone', async () => {
    const { apiUrl } = settings;
    // Points the client at a local port where no server is expected, so the request gets no
    // answer, which differs from an error status.
    configureSettings({ apiUrl: 'http://127.0.0.1:9/api' });
    try {
      const app = createStore();
      const outcome = await app.dispatch(getNotifications(asha.id));
      expect(outcome).toMatchObject({ meta: { requestStatus: 'rejected' }, payload: undefined });
      expect(app.getState().notification.notificationLoading).toBe(false);
      // The payload is undefined, yet the flash receives an empty string.
      expect(ErrorFlash).toHaveBeenCalledWith('');
    } finally {
      // The settings are shared by the tests of this file, so the address has to be put back even
      // when an expectation fails.
      configureSettings({ apiUrl });
    }
  });
});

describe('unread notices and marking read', () => {
  it('counts only unread notices; marking one read changes no list until the next load', async () => {
    await signInAs(bikash.id);
    const [first, second] = await store([followNotice(asha.id), rewardNotice(asha.id)]);
    await signInAs(asha.id);
    const app = createStore();
    await app.dispatch(getNotifications(asha.id));
    await app.dispatch(getUnreadNotifications(asha.id));
    // `first` is the follow notice and `second` the later reward, so newest first gives them in
    // reverse.
    expect(app.getState().notification.unreadNotification.map((entry) => entry.id)).toEqual([second, first]);
    const before = app.getState().notification;

    await app.dispatch(readNotification(first!));

    // Identity again: marking a notice read touches neither the inbox nor the unread list, and the
    // next load of unread notices drops `first`.
    expect(app.getState().notification).toBe(before);
    await app.dispatch(getUnreadNotifications(asha.id));
    expect(app.getState().notification.unreadNotification.map((entry) => entry.id)).toEqual([second]);
    // The four requests in order: inbox, unread, mark, unread. The unread query carries no
    // `isRead` filter and no populate, since the thunk picks the unread entries from the answer
    // itself.
    expect(
      (await standin.requests('/api/notifications')).map((entry) => [entry.path, entry.rawQuery]),
    ).toEqual([
      [
        '/api/notifications/',
        `filters%5BtoUser%5D=${asha.id}&populate=fromUser.avatar&sort%5B0%5D=createdAt%3Adesc`,
      ],
      ['/api/notifications/', `filters%5BtoUser%5D=${asha.id}&sort%5B0%5D=createdAt%3Adesc`],
      [`/api/notifications/${first}/markedAsRead`, ''],
      ['/api/notifications/', `filters%5BtoUser%5D=${asha.id}&sort%5B0%5D=createdAt%3Adesc`],
    ]);
  });

  it('marking someone else’s notice and a failed count are silent', async () => {
    await signInAs(bikash.id);
    const [ashas] = await store([followNotice(asha.id)]);
    const app = createStore();

    // Bikash is still signed in, but the notice belongs to Asha, so the backend answers
    // "Forbidden".
    const marked = await app.dispatch(readNotification(ashas!));
    await standin.failNext({ method: 'GET', path: '/api/notifications/', status: 500 });
    const counted = await app.dispatch(getUnreadNotifications(bikash.id));

    expect(marked).toMatchObject({ meta: { requestStatus: 'rejected' }, payload: 'Forbidden' });
    expect(counted.meta.requestStatus).toBe('rejected');
    expect(ErrorFlash).not.toHaveBeenCalled();
    // The failed load leaves the initial empty list and does not store an error.
    expect(app.getState().notification.unreadNotification).toEqual([]);
  });
});
