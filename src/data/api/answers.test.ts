/*
 * Checks how backend answers reach the app: media addresses resolved against the backend's origin,
 * empty bodies read as null, and a refused upload reported as text. Some cases call the address
 * helpers directly; the others send real requests through the client or the store's actions to a
 * local test backend. Those that need a user first write a token to the secure store, where the
 * client's request hook finds it. Platform state is reset before each test and the token removed
 * after it.
 */
import { getNeedDetail } from '@/data/slices/bloodRequest';
import { getAllConnection } from '@/data/slices/connection';
import { getDonorQn, getOneDonor } from '@/data/slices/donors';
import { editMyProfile, getUser } from '@/data/slices/me';
import { createStore } from '@/data/store';
import { secureStore } from '@/platform/secureStore';
import { configureSettings, settings } from '@/platform/settings';
import { resetPlatformStandins } from '@/platform/standins';

import { demoAccounts, demoNeeds } from '../../../standin/seeds/demo';
import { withStandin } from '../../../test/standin';
import { apiBase, mediaUrl, originOf } from './answers';
import { apiClient, USER_TOKEN_KEY } from './client';
import { multipartBody } from './multipart';

// A small per-file limit, so a "large" picture is a few hundred bytes.
const standin = withStandin({ fileLimit: 300 });
const { asha, sita } = demoAccounts;

type Json = Record<string, any>;

const PNG = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  ),
);
/**
 * Carries the bytes as a Blob in `file`, so the multipart builder sends that and does not fall
 * back to the { uri, name, type } form; the uri need not point to a real file.
 */
const picture = (name: string, bytes: Uint8Array<ArrayBuffer> = PNG) => ({
  uri: `file:///tmp/${name}`,
  name,
  type: 'image/png',
  file: new Blob([bytes], { type: 'image/png' }),
});

/**
 * Writes the token under the key that the request hook reads before every request, so no sign-in
 * action of the app has to run first.
 */
const signIn = async (userId: number) => secureStore.setItem(USER_TOKEN_KEY, await standin.token(userId));

beforeEach(async () => {
  await resetPlatformStandins();
});
afterEach(() => secureStore.deleteItem(USER_TOKEN_KEY));

describe('media addresses', () => {
  it.each([
    [
      'a server-relative address gets the backend origin',
      '/uploads/a.png',
      'https://api.example.org/api',
      'https://api.example.org/uploads/a.png',
    ],
    [
      'an absolute address stays as it is',
      'https://cdn.example.org/a.png',
      'https://api.example.org/api',
      'https://cdn.example.org/a.png',
    ],
    [
      'a scheme-relative address stays as it is',
      '//cdn.example.org/a.png',
      'https://api.example.org/api',
      '//cdn.example.org/a.png',
    ],
    [
      'the origin keeps a port and drops the path',
      '/uploads/a.png',
      'http://127.0.0.1:4010/api/',
      'http://127.0.0.1:4010/uploads/a.png',
    ],
  ])('%s', (_case, url, apiUrl, expected) => {
    expect(mediaUrl(url, apiUrl)).toBe(expected);
  });

  it('loads pictures of the local file storage from the backend origin, nested ones and formats too', async () => {
    await signIn(sita.id);
    // The empty record is still sent, as "{}" in the data part, because the builder leaves that
    // part out just for undefined.
    await apiClient.put(
      `blood-requests/${demoNeeds.N3.id}`,
      multipartBody({}, { attachments: [picture('scan.png')] }),
    );
    const store = createStore();
    await store.dispatch(getNeedDetail({ id: demoNeeds.N3.id }));
    const need = store.getState().bloodRequest.bloodNeedDetail as Json;
    const stored = need.attributes.attachments.data[0].attributes;
    // The stored name has a hexadecimal suffix that differs from the name sent, so the test
    // matches a pattern instead of a fixed address.
    expect(stored.url).toMatch(new RegExp(`^${standin.url}/uploads/scan_[0-9a-f]+\\.png$`));
    // Fetching the address shows that it really serves the picture, which the pattern alone cannot
    // prove.
    expect((await fetch(stored.url)).status).toBe(200);

    // Here the avatar sits directly on the user, without the data and attributes levels above; the
    // resolver walks the whole body, so the nesting does not matter.
    const me = (await apiClient.get(`users/${asha.id}?populate=avatar`)).data as Json;
    expect(me.avatar.url.startsWith(`${standin.url}/uploads/`)).toBe(true);
  });

  it('keeps an absolute address from a cloud file storage', async () => {
    await signIn(sita.id);
    const cloud = 'https://files.example.org/bucket/scan.png';
    // With status 200 this call scripts a successful answer, which lets the test supply a cloud
    // address without any cloud storage.
    await standin.failNext({
      method: 'GET',
      path: '/api/upload/files/1',
      status: 200,
      body: {
        id: 1,
        url: cloud,
        mime: 'image/png',
        formats: { thumbnail: { url: cloud, mime: 'image/png' } },
      },
    });
    const answer = (await apiClient.get('upload/files/1')).data as Json;
    expect(answer.url).toBe(cloud);
    // The thumbnail has both url and mime, so it counts as a media record too and passes through
    // the same address rule.
    expect(answer.formats.thumbnail.url).toBe(cloud);
  });

  it('reads an empty media list ({data: null}) as no pictures', async () => {
    await signIn(sita.id);
    const store = createStore();
    await store.dispatch(getNeedDetail({ id: demoNeeds.N2.id }));
    const need = store.getState().bloodRequest.bloodNeedDetail as Json;
    // Just a wholly empty body becomes null; a null inside a record is skipped by the resolver and
    // stays as the backend sent it.
    expect(need.attributes.attachments).toEqual({ data: null });
    expect(need.attributes.attachments.data ?? []).toEqual([]);
  });
});

describe('the base address', () => {
  it.each([
    ['http://127.0.0.1:4010/api', 'http://127.0.0.1:4010/api'],
    ['http://127.0.0.1:4010/api/', 'http://127.0.0.1:4010/api'],
  ])('%s is used without a trailing slash', (given, expected) => {
    expect(apiBase(given)).toBe(expected);
    expect(originOf(given)).toBe('http://127.0.0.1:4010');
  });

  it('still reaches the backend when the setting ends in "/api/"', async () => {
    const apiUrl = settings.apiUrl;
    // The client reads the setting anew for each request, so the change takes effect without
    // building another client.
    configureSettings({ apiUrl: `${apiUrl}/` });
    try {
      const answer = await apiClient.get('blood-groups');
      expect(answer.status).toBe(200);
      const [request] = await standin.requests('/api/blood-groups');
      // Joining without trimming would have asked for /api//blood-groups, and no request would be
      // found under this path.
      expect(request?.path).toBe('/api/blood-groups');
    } finally {
      // Restored even when an expectation fails, since the settings are shared with the tests that
      // follow.
      configureSettings({ apiUrl });
    }
  });
});

describe('a user that is gone (an empty 204)', () => {
  it('loads as no user, without an error to show', async () => {
    await signIn(asha.id);
    const store = createStore();

    // The empty body reaches the action as null, and the action must accept that as a result
    // instead of failing on a missing field.
    expect((await store.dispatch(getUser(999))).meta.requestStatus).toBe('fulfilled');
    expect(store.getState().me).toMatchObject({ user: {}, loading: false, error: null });

    expect((await store.dispatch(getOneDonor({ id: 999, myId: asha.id }))).meta.requestStatus).toBe(
      'fulfilled',
    );
    expect(store.getState().donors.oneDonor).toBeNull();

    expect((await store.dispatch(getDonorQn(999))).payload).toBeNull();

    await store.dispatch(getAllConnection(999));
    expect(store.getState().connection).toMatchObject({ allConnections: null, error: null });
  });
});

describe('refusals the backend makes', () => {
  it('a picture over the file limit gives "Large file size" and the profile is not written', async () => {
    await signIn(asha.id);
    // Read before the attempt, so the comparison at the end does not depend on the demo data's
    // exact values.
    const before = (await apiClient.get(`users/${asha.id}?populate=avatar`)).data as Json;
    const store = createStore();

    // 400 bytes exceed the 300-byte limit set above. The text and the picture travel in one body,
    // so a refusal must leave both unchanged.
    const outcome = await store.dispatch(
      editMyProfile({
        data: multipartBody({ bio: 'Changed' }, { avatar: picture('big.png', new Uint8Array(400)) }),
      }),
    );

    expect(outcome.payload).toBe('Large file size');
    expect(store.getState().me).toMatchObject({ edited: false, error: 'Large file size' });
    const after = (await apiClient.get(`users/${asha.id}?populate=avatar`)).data as Json;
    // Comparing the avatar's id as well as the bio would reveal a write that stored one part of
    // the body but not the other.
    expect(after).toMatchObject({ bio: before.bio, avatar: { id: before.avatar.id } });
  });
});
