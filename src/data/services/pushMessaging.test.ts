import { USER_TOKEN_KEY } from '@/data/api';
import { documentStoreStandin } from '@/platform/documentStore';
import { pushServiceStandin, type PushPermission } from '@/platform/pushService';
import { secureStore } from '@/platform/secureStore';
import { resetPlatformStandins } from '@/platform/standins';

import { documentFixtures } from '@test/documentFixtures';
import { withStandin } from '@test/standin';
import { standinSession } from '@test/standinSession';
import { getFCMToken, requestUserPermission, sendNotification, type PushRequest } from './pushMessaging';

const standin = withStandin();
const docs = documentFixtures(standin);
const session = standinSession(standin);

type OutboxEntry = { project: string; message: Record<string, unknown>; status: number; delivered: boolean };

let log: jest.SpyInstance;

beforeEach(async () => {
  await resetPlatformStandins();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * One text per console call, its arguments joined by blanks, so a prefix and an error logged as
 * separate arguments match as one line.
 */
const logged = () => log.mock.calls.map((call) => call.map(String).join(' '));

/** Sends and waits for the send's last console line (success or failure). */
async function sendAndSettle(request: PushRequest): Promise<string> {
  // Only lines logged after this point count, otherwise a second send in the same test would be
  // settled by the first one's line.
  const before = log.mock.calls.length;
  sendNotification(request);
  // Polls every 10 ms for at most 500 rounds, about 5 seconds; a send that logs none of the three
  // endings runs into the error below.
  for (let waited = 0; waited < 5000; waited += 10) {
    const line = logged()
      .slice(before)
      .find((text) =>
        /^(push notification sent|error:|Failed to find the device of the notification:)/.test(text),
      );
    if (line) return line;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('the send never finished');
}

async function outbox(): Promise<OutboxEntry[]> {
  return (await standin.pushOutbox()) as OutboxEntry[];
}

describe('requestUserPermission', () => {
  it.each<[PushPermission, boolean]>([
    ['authorized', true],
    ['provisional', true],
    ['denied', false],
    ['not-determined', false],
  ])('answer %s is logged: %s', async (answer, isLogged) => {
    pushServiceStandin.setPermission(answer);
    await requestUserPermission();
    expect(logged()).toEqual(isLogged ? [`Authorization status: ${answer}`] : []);
  });
});

describe('getFCMToken', () => {
  it('finds the token by the uid field, not the document id, and gives nothing for a user without one', async () => {
    await session.signInNew();
    await docs.put('tokens/5', { uid: 5, token: 'device-of-5' });
    // A document whose id is not the user id: the lookup must still find it by its field.
    await docs.put('tokens/other', { uid: 7, token: 'device-of-7' });
    // The three lookups share one mock, so its calls show them in order: the text '7' matches the
    // numeric uid 7, and user 9, who has no document, still gets a call, with undefined.
    const setToken = jest.fn();

    await getFCMToken(setToken, 5);
    await getFCMToken(setToken, '7');
    await getFCMToken(setToken, 9);

    expect(setToken.mock.calls).toEqual([['device-of-5'], ['device-of-7'], [undefined]]);
  });

  it('calls nothing when the query fails', async () => {
    documentStoreStandin.failNext('query');
    const setToken = jest.fn();
    await getFCMToken(setToken, 5);
    // Unlike a user without a token, a failed query must not reach the callback, so a caller can
    // tell the two apart.
    expect(setToken).not.toHaveBeenCalled();
  });
});

describe('sendNotification', () => {
  afterEach(() => secureStore.deleteItem(USER_TOKEN_KEY));

  /** A device registered as the user's: in the app's registry, and in the one the backend reads. */
  async function deviceOf(uid: number, token?: string): Promise<string> {
    const device = token ?? (await session.device());
    await docs.put(`tokens/${uid}`, { uid, token: device });
    await standin.registerDevice(uid, device);
    return device;
  }

  it('asks the backend to send to the user of the device token, one request a push', async () => {
    const me = await session.signInNew();
    const fcm = await deviceOf(me);

    expect(await sendAndSettle({ fcm, title: 'Message', body: 'Hello', screen: 'MessagePage' })).toMatch(
      /^push notification sent projects\/ruvela-standin\/messages\//,
    );
    await sendAndSettle({ fcm, title: 'Message', body: 'Again', screen: 'MessagePage' });

    const requests = await standin.requests('/api/firebases/messages');
    expect(requests.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'POST /api/firebases/messages/send',
      'POST /api/firebases/messages/send',
    ]);
    // The body names the user, not the device token, and the authorization header carries the
    // backend session.
    expect(requests[0]).toMatchObject({
      headers: { authorization: 'Bearer …', 'content-type': expect.stringMatching(/^application\/json/) },
      body: { user: me, title: 'Message', body: 'Hello', data: { screen: 'MessagePage' } },
    });
    expect(await standin.requests('/v1/')).toEqual([]);
    expect((await outbox()).map((entry) => [entry.status, entry.delivered])).toEqual([
      [200, true],
      [200, true],
    ]);
  });

  // 'DEVICE' is replaced by a registered token in the test body. An id is sent as JSON text, so 7
  // becomes '7' and 'ev-1' becomes '"ev-1"', while 0 and '' are dropped. Default texts replace
  // only missing ones, so an empty title stays empty.
  it.each<[string, PushRequest, Record<string, unknown>]>([
    [
      'every field given',
      {
        fcm: 'DEVICE',
        title: 'Follow request',
        body: 'Asha has sent you follow request.',
        screen: 'DonorProfile',
        id: 7,
      },
      {
        token: 'DEVICE',
        notification: { body: 'Asha has sent you follow request.', title: 'Follow request' },
        data: { id: '7', screen: 'DonorProfile' },
      },
    ],
    [
      'a text id keeps its quotes, and the keys keep the order stack, id, screen',
      { fcm: 'DEVICE', screen: 'EventDetail', id: 'ev-1', stack: 'Home', title: 'Event joined', body: 'b' },
      {
        token: 'DEVICE',
        notification: { body: 'b', title: 'Event joined' },
        data: { stack: 'Home', id: '"ev-1"', screen: 'EventDetail' },
      },
    ],
    [
      'missing texts take the defaults, a zero id and a missing screen leave their keys out',
      { fcm: 'DEVICE', id: 0 },
      { token: 'DEVICE', notification: { body: 'New notification', title: 'RVL Notification' }, data: {} },
    ],
    [
      'empty texts stay empty and an empty id is left out',
      { fcm: 'DEVICE', title: '', body: '', id: '', screen: 'Badges' },
      { token: 'DEVICE', notification: { body: '', title: '' }, data: { screen: 'Badges' } },
    ],
    [
      'no device token leaves the token key out',
      { title: 'Feedback', body: 'x', screen: 'MyDonorProfile' },
      { notification: { body: 'x', title: 'Feedback' }, data: { screen: 'MyDonorProfile' } },
    ],
  ])('payload: %s', async (_case, request, message) => {
    const me = await session.signInNew();
    const fcm = request.fcm === 'DEVICE' ? await deviceOf(me) : undefined;
    const expected = fcm ? { ...message, token: fcm } : message;

    await sendAndSettle({ ...request, ...(fcm ? { fcm } : {}) });

    const [entry] = await outbox();
    expect(entry!.message).toEqual(expected);
    // `toEqual` ignores key order, so the order stack, id, screen is compared separately.
    expect(Object.keys(entry!.message.data as object)).toEqual(Object.keys(expected.data as object));
  });

  // In the first two cases no registry entry leads from the token to a user, so the message has no
  // recipient. In the third, both registries hold 'gone-device', so the backend finds the user,
  // but no device has that token and the answer is 404.
  it.each([
    ['no device token', undefined, 'error: 400 Recipient of the message is not set.'],
    ['a token nobody registered', 'no-such-device', 'error: 400 Recipient of the message is not set.'],
    ['a registered token of no device', 'REGISTERED', 'error: 404 Requested entity was not found.'],
  ])('a send with %s is refused and logged by status and text only', async (_case, fcm, line) => {
    const me = await session.signInNew();
    const token = fcm === 'REGISTERED' ? await deviceOf(me, 'gone-device') : fcm;
    expect(await sendAndSettle({ title: 'Feedback', ...(token ? { fcm: token } : {}) })).toBe(line);
    expect((await outbox())[0]).toMatchObject({ status: line.includes('404') ? 404 : 400, delivered: false });
    // Neither the device tokens nor the session's bearer token may appear in the log.
    expect(logged().join('\n')).not.toMatch(/no-such-device|gone-device|Bearer|eyJ/);
  });

  it('sends nothing when the registry lookup fails', async () => {
    const me = await session.signInNew();
    const fcm = await deviceOf(me);
    // A failed lookup differs from one that finds no user: the latter still posts and gets a 400,
    // this one stops before the backend is called.
    documentStoreStandin.failNext('query');

    const line = await sendAndSettle({ fcm, title: 'Message', body: 'Hello' });

    expect(line).toMatch(/^Failed to find the device of the notification:/);
    expect(await standin.requests('/api/firebases/messages')).toEqual([]);
  });

  it.each([
    ['the backend refuses the send', 500, 'error: 500 Internal Server Error'],
    ['nobody is signed in', undefined, 'error: 403 Forbidden'],
  ])('logs the failure when %s', async (_case, status, line) => {
    const me = await session.signInNew();
    const fcm = await deviceOf(me);
    // Only the backend's token is deleted, so the registry lookup still succeeds and the send
    // itself is answered 403.
    if (status) await standin.failNext({ method: 'POST', path: '/api/firebases/messages/send', status });
    else await secureStore.deleteItem(USER_TOKEN_KEY);

    expect(await sendAndSettle({ fcm, title: 'Message', body: 'Hello' })).toBe(line);
    expect(await outbox()).toEqual([]);
  });
});
