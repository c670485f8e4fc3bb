import { act } from '@testing-library/react-native';

import { getMe } from '@/data/slices/me';
import { pushServiceStandin } from '@/platform/pushService';

import { withStandin } from '@test/standin';
import { db } from '../firebase';
import { aroundEachAppTest, launchApp, settle, until } from '@test/testApp';
import { deriveTokenList } from './usePushTokenRegistration';

const standin = withStandin();
const A = { enable: true, token: 'device-A' };
const B = { enable: true, token: 'device-B' };

aroundEachAppTest();

it.each([
  ['a list without this device: appended at the end', [A], 'device-B', [A, B]],
  ['a list already holding this device: unchanged', [A, B], 'device-B', [A, B]],
  ['a list and no device token yet: unchanged', [A], undefined, [A]],
  ['no list and a device token: the one entry', null, 'device-B', [B]],
  ['an empty list and no device token: nothing to write', [], undefined, []],
  ['no list and no device token: nothing derived', undefined, undefined, undefined],
])('derives from %s', (_, fcmTokens, token, expected) => {
  expect(deriveTokenList(fcmTokens, token)).toEqual(expected);
});

/**
 * Fetches the user again, which puts a new record in the store and so reruns the hook's list
 * effect. The act wrapper lets the resulting renders and effects run before the test goes on.
 */
const reload = (app: { store: { dispatch: (action: ReturnType<typeof getMe>) => unknown } }) =>
  act(async () => {
    await app.store.dispatch(getMe());
  });

it('registers the device in "tokens" and, once its token is known, in the user record without duplicates', async () => {
  // The token must be set before the launch, because the hook asks for it as soon as the stored
  // user id is known.
  pushServiceStandin.setToken('device-B');
  const app = await launchApp(standin, {
    user: { phoneVerified: true, identity: 'Verified', fcmTokens: [A] },
  });
  await until(() => expect(app.path()[0]).toBe('Start'));
  const id = app.signedIn!.id;

  await until(async () => {
    const doc = await db.doc(`tokens/${id}`).get();
    // The id names the document and is stored as a number, the field senders query.
    expect(doc.data()).toEqual({ uid: id, token: 'device-B' });
  });
  // The device token sits in a ref, and setting a ref triggers no render, so its arrival alone
  // writes no list. The first reload lets the effect append device-B to [A]; the second reads back
  // what the backend stored, and would show a repeated entry had the list been appended to twice.
  await settle();
  await reload(app);
  await settle();
  await reload(app);
  expect(app.store.getState().me.me.fcmTokens).toEqual([A, B]);
});

it("writes the list only when a reload brings this device into it, never the record's own list back", async () => {
  pushServiceStandin.setToken('device-B');
  const app = await launchApp(standin, {
    user: { phoneVerified: true, identity: 'Verified', fcmTokens: [A] },
  });
  await until(() => expect(app.path()[0]).toBe('Start'));
  await settle();
  // The first of these reloads may find [A] and write [A, B]. Later ones either find the list
  // complete or meet the same list still in flight, so neither leads to another save.
  for (let i = 0; i < 3; i += 1) await reload(app);
  await settle();
  // Other requests use this path too, so only PUTs that carry the token list are counted.
  const saves = (await standin.requests('/api/users-permissions/users/me')).filter(
    (entry) => entry.method === 'PUT' && 'fcmTokens' in (entry.body as object),
  );
  // The request log hides token values; the lengths tell the two lists apart.
  expect(saves.map((entry) => (entry.body as { fcmTokens: unknown[] }).fcmTokens.length)).toEqual([2]);
  expect(app.store.getState().me.me.fcmTokens).toEqual([A, B]);
});

it('writes nothing when the push service gives no token', async () => {
  // The Home stack's topic call asks for the token too.
  for (let i = 0; i < 3; i += 1) pushServiceStandin.failNextToken();
  const app = await launchApp(standin, { user: { phoneVerified: true, identity: 'Verified' } });
  await until(() => expect(app.path()[0]).toBe('Start'));
  // A check for absence would pass at once, so a late write gets time to show up first.
  await settle(500);
  await reload(app);
  expect((await db.doc(`tokens/${app.signedIn!.id}`).get()).exists).toBe(false);
  // Both a missing list and a null one count as nothing written.
  expect(app.store.getState().me.me.fcmTokens ?? null).toBeNull();
});
