import { secureStore } from '@/platform/secureStore';

import { withStandin } from '@test/standin';
import { pause, untilValue } from '@test/waits';
import { apiClient, USER_TOKEN_KEY } from './client';

const standin = withStandin();

afterEach(() => secureStore.deleteItem(USER_TOKEN_KEY));

async function signIn(email: string): Promise<void> {
  const { jwt } = (await standin.createUser({ email, password: 'secret-pass-1' })) as { jwt: string };
  await secureStore.setItem(USER_TOKEN_KEY, jwt);
}

/**
 * Counts by path, so an address with a query string counts too.
 */
const meReads = async () => (await standin.requests('/api/users/me')).length;

describe('identical reads in flight', () => {
  it('are one request with one answer; a read after the answer asks again', async () => {
    await signIn('shared@example.org');
    const held = await standin.hold({ method: 'GET', path: '/api/users/me' });
    const first = apiClient.get('users/me');
    const second = apiClient.get('users/me');
    await held.arrived();
    await held.release();
    const [a, b] = await Promise.all([first, second]);
    expect(a.data.email).toBe('shared@example.org');
    // `toBe` compares by reference: both callers hold the same object, so a change made by one
    // would show in the other.
    expect(b.data).toBe(a.data);
    expect(await meReads()).toBe(1);

    await apiClient.get('users/me');
    expect(await meReads()).toBe(2);
  });

  it('share a failure, and are not shared across a sign-in, another address or a call with options', async () => {
    await signIn('first@example.org');
    await standin.failNext({ method: 'GET', path: '/api/users/me', status: 500 });
    const failed = await Promise.allSettled([apiClient.get('users/me'), apiClient.get('users/me')]);
    expect(failed.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    expect(await meReads()).toBe(1);

    const held = await standin.hold({ method: 'GET', path: '/api/users/me', times: 4 });
    const before = apiClient.get('users/me');
    // The token is read asynchronously inside `get`, so the first read must arrive before the next
    // sign-in, or it could carry the later token.
    await held.arrived();
    await signIn('later@example.org');
    const after = apiClient.get('users/me');
    const other = apiClient.get('users/me?populate=avatar');
    const withOptions = apiClient.get('users/me', { headers: { 'x-note': '1' } });
    await held.arrived(4);
    await held.release();
    expect((await before).data.email).toBe('first@example.org');
    expect((await after).data.email).toBe('later@example.org');
    await Promise.all([other, withOptions]);
    // One failed read, then four held ones: `before`, `after`, `other` and `withOptions`.
    expect(await meReads()).toBe(5);
  });
});

describe('early reads', () => {
  const at = (instant: string) => `users/me?filters[needBefore][$gt]=${encodeURIComponent(instant)}`;

  it('are sent at once and answer the next read of the address, once, whatever its instants', async () => {
    await signIn('early@example.org');
    // The early GET's own promise never settles, so awaiting it would hang; the test polls the
    // request count instead.
    apiClient.readEarly(() => void apiClient.get(at('2027-01-01T10:00:00.000Z')));
    await untilValue(async () => (await meReads()) === 1);
    // Both instants are masked to `*`, so the addresses match although their times differ by 2.5
    // seconds.
    const taken = await apiClient.get(at('2027-01-01T10:00:02.500Z'));
    expect(taken.data.email).toBe('early@example.org');
    expect(await meReads()).toBe(1);

    // Taking the early answer removed it, so this read sends the second request.
    await apiClient.get(at('2027-01-01T10:00:03.000Z'));
    expect(await meReads()).toBe(2);
  });

  it('are not kept when they fail, nor taken under another sign-in', async () => {
    await signIn('failing@example.org');
    await standin.failNext({ method: 'GET', path: '/api/users/me', status: 500 });
    apiClient.readEarly(() => void apiClient.get('users/me'));
    await untilValue(async () => (await meReads()) === 1);
    // The failure has been answered before the screen reads.
    await pause();
    expect((await apiClient.get('users/me')).data.email).toBe('failing@example.org');
    expect(await meReads()).toBe(2);

    apiClient.readEarly(() => void apiClient.get('users/me'));
    await untilValue(async () => (await meReads()) === 3);
    // The early answer stays under the former token's key, so the read below misses it and sends
    // the fourth request.
    await signIn('other@example.org');
    expect((await apiClient.get('users/me')).data.email).toBe('other@example.org');
    expect(await meReads()).toBe(4);
  });
});
