/*
 * Checks that the document store's session follows the backend session through sign-in, sign-out,
 * a quick change of account and a failed token request. The steps use the app's own session
 * functions and then await `documentStoreSettled`, because the store's part runs in a background
 * queue. Whether the store is signed in, and as whom, is judged by what it lets the test read and
 * write.
 */
import { getFCMToken } from '@/data/services/pushMessaging';
import { logoutRequest, storeSignIn } from '@/data/session';
import { pushServiceStandin } from '@/platform/pushService';
import { resetPlatformStandins } from '@/platform/standins';
import { writeChatUser } from '@/screens/shared/chatDirectory';

import { createTestStore } from '@test/render';
import { withStandin } from '@test/standin';
import { demoAccounts } from '../../../standin/seeds/demo';
import { documentStoreSettled } from './documentStoreSession';

// Runs over the stand-in only: its store plays the access rules that tell the signed-in user apart.
const standin = withStandin();
const { asha, bikash } = demoAccounts;

beforeEach(async () => {
  await resetPlatformStandins();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function putDoc(path: string, data: object) {
  const response = await fetch(`${standin.url}/__control/docs/set`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, data }),
  });
  expect(response.status).toBe(200);
}

const storedDoc = async (path: string) =>
  ((await (await fetch(`${standin.url}/__control/docs?path=${path}`)).json()) as { exists: boolean }).exists;

async function signIn(userId: number) {
  storeSignIn(createTestStore().dispatch, await standin.token(userId), userId);
  await documentStoreSettled();
}

async function signOut() {
  await createTestStore().dispatch(logoutRequest());
  await documentStoreSettled();
}

/** The token a store read finds for a user, or "refused" when the store refused the read. */
async function lookUp(userId: number): Promise<string | undefined> {
  // `getFCMToken` leaves the callback uncalled when its query fails, so this start value survives
  // a refused read; an allowed read that finds no document overwrites it with undefined.
  let found: string | undefined = 'refused';
  await getFCMToken((token) => {
    found = token;
  }, userId);
  return found;
}

describe('the document store session', () => {
  it('signs the store in with its own token after the sign-in, and out at sign-out', async () => {
    await putDoc(`tokens/${bikash.id}`, { uid: bikash.id, token: 'bikash-device' });
    expect(await lookUp(bikash.id)).toBe('refused');

    await signIn(asha.id);
    expect(await lookUp(bikash.id)).toBe('bikash-device');
    expect(await standin.requests('/api/firebases/cred/document-store-token')).toHaveLength(1);
    // Signed in as Asha: her own entry only.
    expect(await writeChatUser(asha.id, { name: 'Asha' })).toBe(true);
    expect(await writeChatUser(bikash.id, { name: 'Bikash' })).toBe(false);

    await signOut();
    expect(await lookUp(bikash.id)).toBe('refused');
  });

  it('ends signed in as the second account when it signs in right after a sign-out', async () => {
    await signIn(asha.id);
    // Not awaited, so the second sign-in is requested while the first account's sign-out may still
    // be pending; the queue must run them in this order, or the store would end signed out.
    void createTestStore().dispatch(logoutRequest());
    storeSignIn(createTestStore().dispatch, await standin.token(bikash.id), bikash.id);
    await documentStoreSettled();
    expect(await writeChatUser(bikash.id, { name: 'Bikash' })).toBe(true);
    expect(await writeChatUser(asha.id, { name: 'Asha' })).toBe(false);
  });

  it('stays signed out when the token request fails, and signs in at the next sign-in', async () => {
    await standin.failNext({ method: 'POST', path: '/api/firebases/cred/document-store-token', status: 500 });
    // Resolves despite the 500, since the store sign-in logs its failure instead of rejecting.
    await signIn(asha.id);
    expect(await lookUp(asha.id)).toBe('refused');
    await signIn(asha.id);
    // Undefined, not "refused": the read is allowed now, and Asha has no token document.
    expect(await lookUp(asha.id)).toBeUndefined();
  });

  it.each([
    ['names this device: removed', 'this-device', false],
    ['names another device of the user: kept', 'other-device', true],
  ])('at sign-out, the push-token document that %s', async (_case, token, kept) => {
    // Sign-out compares the stored token with this one: "other-device" differs from "this-device",
    // so the document stays and no delete is sent.
    pushServiceStandin.setToken('this-device');
    await putDoc(`tokens/${asha.id}`, { uid: asha.id, token });
    await signIn(asha.id);
    await signOut();
    expect(await storedDoc(`tokens/${asha.id}`)).toBe(kept);
    expect(await standin.requests('/docs/delete')).toHaveLength(kept ? 0 : 1);
  });
});
