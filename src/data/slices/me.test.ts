/*
 * Tests the slice of the signed-in user against a running test backend and a real store. Tests
 * that need a user create one with signIn, which puts the token where the API client finds it,
 * then dispatch a thunk and compare three things: the slice state, the requests the backend
 * logged, and the navigation moves. Failures are arranged with failNext before the dispatch. Some
 * thunks start further requests without waiting for them, so those effects are polled with
 * eventually, while the absence of a request is checked after a short pause or after a later
 * event.
 */
import { apiClient, multipartBody, USER_TOKEN_KEY } from '@/data/api';
import { createStore } from '@/data/store';
import { secureStore, secureStoreStandin } from '@/platform/secureStore';
import { configureSettings, settings } from '@/platform/settings';
import { resetPlatformStandins } from '@/platform/standins';

import { recordingNavigation } from '@test/navigationHandle';
import { withStandin } from '@test/standin';
import { eventually } from '@test/waits';
import { demoAccounts } from '../../../standin/seeds/demo';
import {
  addReferralCodeProvider,
  editDOB,
  editMyEmail,
  editMyProfile,
  getIdProfile,
  getMe,
  getUser,
  idVerification,
  reSubmitID,
  resetEdited,
  resetFirstLoad,
  setFirstLoad,
  updateFCMToken,
} from './me';

/**
 * One backend serves every test in the file, so tests that count requests clear the log or filter
 * it where earlier requests would get in the way.
 */
const standin = withStandin();
const { bikash } = demoAccounts;

type Json = Record<string, any>;

// Awaited before each test, so that signIn writes its token after the platform storage has been
// reset and not during it.
beforeEach(async () => {
  await resetPlatformStandins();
});

/**
 * Creates a user directly on the backend and stores the token by hand. The login thunks are not
 * involved, so these tests do not depend on them.
 */
async function signIn(fields: Json = {}): Promise<{ jwt: string; user: Json }> {
  const email = `me${Math.random().toString(36).slice(2, 8)}@ruvela.test`;
  // The given fields are spread last and therefore win over the defaults. The default names matter
  // to the notice tests, which expect them in the text.
  const signedIn = (await standin.createUser({
    email,
    password: 'secret-pass-1',
    firstName: 'Mina',
    lastName: 'Lama',
    ...fields,
  })) as { jwt: string; user: Json };
  await secureStore.setItem(USER_TOKEN_KEY, signedIn.jwt);
  return signedIn;
}

/**
 * Keeps exact matches of method and path only. A trailing slash counts: '/api/users/me/' and
 * '/api/users/me' are different paths here.
 */
const requestsTo = async (method: string, path: string) =>
  (await standin.requests(path)).filter((entry) => entry.method === method && entry.path === path);

/**
 * Four bytes are enough, because the tests look at part names and at the saved record, not at the
 * image. Each call builds a new Blob, so no two uploads share one.
 */
const picture = (name: string) => ({
  uri: `file:///${name}`,
  name,
  type: 'image/png',
  file: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
});

describe('getMe', () => {
  // Builds the exact query string expected from getMe. The first entry gives
  // populate%5B0%5D=avatar and the last, the sixteenth, populate%5B15%5D=bloodGroup. The
  // comparison is on the raw text, so changing the order in the thunk fails the test as surely as
  // dropping a path.
  const populate = [
    'avatar',
    'donorProfile.bloodGroup',
    'donorProfile.attachments',
    'donorProfile.questionares',
    'followers.followedBy.location',
    'followers.followedBy.avatar',
    'badges.badge',
    'userSetting',
    'currentAddress',
    'permAddress',
    'organizerProfile',
    'idProfile.IdFrontImage',
    'idProfile.IdBackImage',
    'feedBacks.fromUser.donorProfile',
    'feedBacks.fromUser.avatar',
    'bloodGroup',
  ]
    .map((path, index) => `populate%5B${index}%5D=${encodeURIComponent(path)}`)
    .join('&');

  it('loads the signed-in user with its populate list; no argument loads no recorded donations', async () => {
    const { user } = await signIn({ phoneVerified: true, bloodGroup: 2 });
    const store = createStore();
    const pending = store.dispatch(getMe());
    // Read before the promise is awaited, which is the only moment the loading state can be seen.
    expect(store.getState().me.loading).toBe(true);
    await pending;

    const { me, loading, error } = store.getState().me;
    expect({ loading, error }).toEqual({ loading: false, error: null });
    expect(me).toMatchObject({ id: user.id, phoneVerified: true, bloodGroup: { id: 2, name: 'B+' } });
    // The key must be present and exactly null: routeAfterSignIn in the login slice sends a user
    // to the identity step on null but not on undefined.
    expect(me).toHaveProperty('idProfile', null);
    expect(me).toHaveProperty('userSetting');
    const [request] = await requestsTo('GET', '/api/users/me/');
    expect(request?.rawQuery).toBe(populate);
    // This getMe had no id, so the second request must not have been made.
    expect(await standin.requests('/api/b-request-acceptors')).toEqual([]);
  });

  it('with an id also loads the recorded donations after the user, and not after a failed load', async () => {
    const { user } = await signIn();
    const store = createStore();
    await store.dispatch(getMe({ id: user.id }));
    // Polled because the donations are requested after the user has loaded, and awaiting getMe
    // does not promise that this request has been logged.
    await eventually(async () => (await standin.requests('/api/b-request-acceptors')).length === 1);

    // Without clearing, the request of the first load would still be in the log and the empty
    // check below could not pass.
    await standin.clearRequests();
    // Arranged without the trailing slash that the logged request has; the failure still applies,
    // as the stored text shows.
    await standin.failNext({ method: 'GET', path: '/api/users/me', status: 500 });
    await store.dispatch(getMe({ id: user.id }));
    // A request that must not happen cannot be waited for, so the test allows 50 ms for it to
    // appear and then checks that the log is empty.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await standin.requests('/api/b-request-acceptors')).toEqual([]);
    expect(store.getState().me).toMatchObject({ loading: false, error: 'Internal Server Error' });
    // A failure keeps the record loaded before.
    expect(store.getState().me.me.id).toBe(user.id);
  });

  // Both rows expect the same sign-out; only the navigation differs. The flag decides whether a
  // handle is passed and so which moves are expected.
  it.each([
    ['with a navigation handle resets the root stack to "LogIn"', true],
    ['without a handle leaves the route alone', false],
  ])('a refused token signs the user out; %s', async (_name, withHandle) => {
    const { user } = await signIn();
    // Overwrites the good token from signIn with one the backend refuses, so the refusal is a real
    // answer and not one arranged with failNext.
    await secureStore.setItem(USER_TOKEN_KEY, await standin.token(user.id as number, -60));
    // Both lists start with an entry, otherwise finding them empty afterwards would prove nothing.
    // The cast allows a partial slice as the starting state.
    const store = createStore({
      checkHomePage: {
        acceptedSchedule: [{ id: 1, attributes: {} }],
        recentDonation: [{ id: 2, attributes: {} }],
      } as never,
    });
    const navigation = recordingNavigation();

    const outcome = await store.dispatch(getMe(withHandle ? { navigation: navigation.handle } : {}));

    expect(outcome.payload).toBe('Missing or invalid credentials');
    expect(store.getState().me.error).toBe('Missing or invalid credentials');
    // The sign-out must reach the secure store too; a token left there would be sent again with
    // the next request.
    expect(await secureStore.getItem(USER_TOKEN_KEY)).toBeNull();
    expect(store.getState().checkHomePage).toMatchObject({ acceptedSchedule: [], recentDonation: [] });
    expect(navigation.moves).toEqual(withHandle ? [{ reset: ['LogIn'] }] : []);
  });

  it('another failure keeps the token', async () => {
    const { jwt } = await signIn();
    // A 403 is a refusal of another kind: the session is still valid, so neither the token nor the
    // route may change.
    await standin.failNext({
      method: 'GET',
      path: '/api/users/me',
      status: 403,
      body: { data: null, error: { status: 403, name: 'ForbiddenError', message: 'Forbidden' } },
    });
    // A handle is passed on purpose. Without one, an empty list of moves would be certain and
    // would show nothing.
    const navigation = recordingNavigation();
    await createStore().dispatch(getMe({ navigation: navigation.handle }));
    expect(secureStoreStandin.snapshot()[USER_TOKEN_KEY]).toBe(jwt);
    expect(navigation.moves).toEqual([]);
  });

  it('a request without a response rejects without text', async () => {
    // The address is a setting shared by the whole file, so it is remembered here and put back in
    // finally, even when an expectation fails.
    const apiUrl = settings.apiUrl;
    configureSettings({ apiUrl: 'http://127.0.0.1:9/api' });
    try {
      const store = createStore();
      const outcome = await store.dispatch(getMe());
      expect(outcome.type).toBe('getMe/rejected');
      // No response means no backend text: the payload is undefined and the state holds null. A
      // caller must look at the action type to see the failure.
      expect(outcome.payload).toBeUndefined();
      expect(store.getState().me).toMatchObject({ loading: false, error: null });
    } finally {
      configureSettings({ apiUrl });
    }
  });
});

describe('other users and the identity profile', () => {
  it('getUser loads another user with its populate list', async () => {
    await signIn();
    const store = createStore();
    await store.dispatch(getUser(bikash.id));
    // Another user is kept in me.user, apart from the signed-in user's own record in me.me.
    expect(store.getState().me.user).toMatchObject({
      id: bikash.id,
      firstName: 'Bikash',
      bloodGroup: { name: 'O-' },
    });
    const [request] = await requestsTo('GET', `/api/users/${bikash.id}`);
    // Written out in full and compared as raw text, so both the order and the index of each path
    // are fixed.
    expect(request?.rawQuery).toBe(
      'populate%5B0%5D=avatar&populate%5B1%5D=bloodGroup&populate%5B2%5D=donorProfile.bloodGroup' +
        '&populate%5B3%5D=donorProfile.attachments&populate%5B4%5D=donorProfile.questionares' +
        '&populate%5B5%5D=followers.followedBy.location&populate%5B6%5D=followers.followedBy.avatar' +
        '&populate%5B7%5D=badges&populate%5B8%5D=userSetting&populate%5B9%5D=idProfile',
    );
  });

  it('getIdProfile keeps the whole answer; a failure stores the text', async () => {
    await signIn();
    const store = createStore();
    // Reads the backend's records through its control address, because the test needs the id of a
    // seeded profile. The profile is found by its owner's id instead of a fixed number.
    const profiles = (await (await fetch(`${standin.url}/__control/records/id-profiles`)).json()) as Json[];
    const { id } = profiles.find((profile) => profile.user === demoAccounts.asha.id)!;
    await store.dispatch(getIdProfile({ id }));
    // The answer is stored with its data and attributes wrapper, unlike the user record, whose
    // fields lie at the top level.
    expect(store.getState().me.idProfile).toMatchObject({
      data: { id, attributes: { status: 'Verified', IdFrontImage: { data: null } } },
    });
    const [request] = await requestsTo('GET', `/api/id-profiles/${id}`);
    expect(request?.rawQuery).toBe('populate%5B0%5D=IdFrontImage&populate%5B1%5D=IdBackImage');

    // The failing call runs second on the same store, so the test also shows that loading is
    // switched off again after an error.
    await store.dispatch(getIdProfile({ id: 999 }));
    expect(store.getState().me).toMatchObject({ loading: false, error: 'Not Found' });
  });
});

describe('own record saves', () => {
  // The expected edited flag is the opposite of editProfile being true. The provider sign-in
  // relies on the second row to save names without opening a dialog.
  it.each([
    ['a save that opens a result dialog sets edited', undefined, true],
    ['a save with editProfile true leaves edited false', true, false],
  ])('editMyProfile: %s', async (_name, editProfile, edited) => {
    const { user } = await signIn();
    // The state starts with an old error, so the null expected while the save is pending shows
    // that starting a save clears it.
    const store = createStore({ me: { ...createStore().getState().me, error: 'old' } });
    const data = multipartBody({ firstName: 'Mira', bio: 'Hello' }, { avatar: picture('me.png') });

    const pending = store.dispatch(editMyProfile({ data, editProfile }));
    expect(store.getState().me).toMatchObject({ editProfileLoading: true, edited: false, error: null });
    const outcome = await pending;

    // The payload returns the caller's own flag instead of the saved record, which is why the test
    // reads the record back separately.
    expect(outcome.payload).toEqual({ editProfile });
    expect(store.getState().me).toMatchObject({ editProfileLoading: false, edited, error: null });
    const [request] = await requestsTo('PUT', '/api/users-permissions/users/me');
    // The fields travel together as one part named data, and each picture as its own part with the
    // prefix files.
    expect(request).toMatchObject({ rawQuery: 'populate=avatar', parts: ['data', 'files.avatar'] });
    const me = (await apiClient.get(`users/${user.id}?populate=avatar`)).data;
    expect(me).toMatchObject({ firstName: 'Mira', bio: 'Hello', avatar: { url: expect.any(String) } });
  });

  // The arranged answer says 'too big', but the state must hold 'Large file size': for status 413
  // the slice uses its own text, not the backend's.
  it('editMyProfile: a body refused as too large stores "Large file size"', async () => {
    await signIn();
    await standin.failNext({
      method: 'PUT',
      path: '/api/users-permissions/users/me',
      status: 413,
      body: { data: null, error: { status: 413, name: 'PayloadTooLargeError', message: 'too big' } },
    });
    const store = createStore();
    const outcome = await store.dispatch(editMyProfile({ data: multipartBody({ bio: 'x' }) }));
    expect(outcome.payload).toBe('Large file size');
    expect(store.getState().me).toMatchObject({
      editProfileLoading: false,
      edited: false,
      error: 'Large file size',
    });
  });

  it('editMyEmail sets emailEdited, and stores the backend text when the address is taken', async () => {
    await signIn();
    const store = createStore();
    await store.dispatch(
      editMyEmail({ data: multipartBody({ email: 'new@ruvela.test', confirmed: false }) }),
    );
    expect(store.getState().me).toMatchObject({ editLoading: false, emailEdited: true, error: null });

    // Runs on the same store after a success, so emailEdited has to go from true back to false.
    // The address belongs to a seeded account, which makes the refusal genuine.
    await store.dispatch(editMyEmail({ data: multipartBody({ email: 'asha@ruvela.test' }) }));
    expect(store.getState().me).toMatchObject({
      editLoading: false,
      emailEdited: false,
      error: 'Email already taken',
    });
    store.dispatch(resetEdited());
    expect(store.getState().me.emailEdited).toBe(false);
  });

  it('editDOB, updateFCMToken and addReferralCodeProvider send their bare JSON and change no state', async () => {
    const { user } = await signIn();
    const store = createStore();
    // Keeps the slice object itself. The toBe check below compares identity, so even a change that
    // was later undone would be noticed.
    const before = store.getState().me;
    const dob = { dob: '1990-01-02', gender: 'Male', occupation: 'Nurse', bloodGroup: 3 };
    const tokens = [{ enable: true, token: 'device-token-1' }];

    await store.dispatch(editDOB({ data: dob }));
    await store.dispatch(updateFCMToken({ data: tokens }));
    await store.dispatch(addReferralCodeProvider(bikash.id));

    // The three saves share one path and are told apart by the order of the awaited dispatches.
    // The first and third carry no query; the second asks for the avatar.
    const writes = await requestsTo('PUT', '/api/users-permissions/users/me');
    expect(writes.map(({ rawQuery, body }) => ({ rawQuery, body }))).toEqual([
      { rawQuery: '', body: dob },
      // The request log hides every "token" value.
      { rawQuery: 'populate=avatar', body: { fcmTokens: [{ enable: true, token: '[redacted]' }] } },
      { rawQuery: '', body: { referBy: bikash.id } },
    ]);
    expect(store.getState().me).toBe(before);
    // Reads the user back, because the log hides token values and only the record can show that
    // the real device token arrived.
    const saved = (await apiClient.get(`users/${user.id}?populate=referBy`)).data;
    expect(saved).toMatchObject({ occupation: 'Nurse', fcmTokens: tokens, referBy: { id: bikash.id } });
  });

  it('a failed updateFCMToken is logged, without the tokens, and changes no state', async () => {
    await signIn();
    await standin.failNext({ method: 'PUT', path: '/api/users-permissions/users/me', status: 500 });
    // Replaces console.log for this test, which keeps the output quiet and records each call.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = createStore();
    const before = store.getState().me;
    await store.dispatch(updateFCMToken({ data: [{ enable: true, token: 'device-token-1' }] }));
    // Compares the full list of calls, so a second log line or a device token in the text would
    // fail the test.
    expect(log.mock.calls).toEqual([['updateFCMToken: 500 Internal Server Error']]);
    expect(store.getState().me).toBe(before);
    log.mockRestore();
  });

  it('editDOB completes without result when the save fails', async () => {
    await signIn();
    await standin.failNext({ method: 'PUT', path: '/api/users-permissions/users/me', status: 500 });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const outcome = await createStore().dispatch(
      editDOB({ data: { dob: '1990-01-02', gender: 'Male', occupation: 'Nurse', bloodGroup: 3 } }),
    );
    // The failure is swallowed inside the thunk, so the action is fulfilled even though nothing
    // was saved. Callers cannot detect a failed save from the action type.
    expect(outcome.type).toBe('editDOB/fulfilled');
    expect(log).toHaveBeenCalledWith('editDOB: 500 Internal Server Error');
    log.mockRestore();
  });
});

describe('identity submissions', () => {
  // Passes the owner's id as a field of the body. A new body with new pictures is built for each
  // submission.
  const idBody = (userId: number) =>
    multipartBody(
      { IdType: 'Citizenship', user: userId },
      { IdFrontImage: picture('front.png'), IdBackImage: picture('back.png') },
    );

  // The complete notice expected for administrators. The name appears twice, and the route ends in
  // the user's id: an id of 12 gives '/dashboard/users/12'. One builder serves first submissions
  // and resubmissions, so both must send the same notice.
  const adminNotice = (userId: number) => ({
    data: {
      title: 'ID submission',
      description: 'Mina Lama has submitted ID for verification.',
      isRead: false,
      tags: 'Admin',
      metaData: {
        description: 'has submitted ID for verification.',
        for: 'Admin',
        type: 'ID',
        name: 'Mina Lama',
        route: `/dashboard/users/${userId}`,
      },
    },
  });

  it('in the set-up chain resets to "Welcome" without a reload, then stores the administrators\' notice', async () => {
    const { user } = await signIn();
    const store = createStore();
    const navigation = recordingNavigation();

    // The promise is kept rather than awaited at once, so the pending state can be checked before
    // the upload ends.
    const pending = store.dispatch(
      idVerification({
        data: idBody(user.id),
        myName: 'Mina Lama',
        myId: user.id,
        information: true,
        navigation: navigation.handle,
      }),
    );
    expect(store.getState().me).toMatchObject({ idLoading: true, idUploaded: false });
    await pending;

    expect(store.getState().me).toMatchObject({ idLoading: false, idUploaded: true, error: null });
    expect(navigation.moves).toEqual([{ reset: ['Welcome'] }]);
    const [upload] = await requestsTo('POST', '/api/id-profiles');
    expect(upload?.parts).toEqual(['data', 'files.IdFrontImage', 'files.IdBackImage']);
    // The notice is sent after the upload without holding up the thunk, so it is polled for and
    // only then read.
    await eventually(async () => (await requestsTo('POST', '/api/notifications')).length === 1);
    const [notice] = await requestsTo('POST', '/api/notifications');
    expect(notice?.body).toEqual(adminNotice(user.id));
    // Checked once the notice has arrived, which gives a wrongly started reload time to show up in
    // the log.
    expect(await requestsTo('GET', '/api/users/me/')).toEqual([]);
  });

  it('in the signed-in area reloads the user and stays', async () => {
    const { user } = await signIn();
    const store = createStore();
    // Leaves out both information and the handle, which selects the branch that reloads the user
    // instead of resetting the route.
    await store.dispatch(idVerification({ data: idBody(user.id), myName: 'Mina Lama', myId: user.id }));
    // The loose comparison covers undefined before the first load as well as null from a user
    // without a profile.
    await eventually(() => store.getState().me.me.idProfile != null);
    expect(store.getState().me.me.idProfile).toMatchObject({ IdType: 'Citizenship', status: 'Pending' });
  });

  it('a refused submission reports its text and takes no further step', async () => {
    const { user } = await signIn();
    await standin.failNext({
      method: 'POST',
      path: '/api/id-profiles',
      status: 400,
      body: { data: null, error: { status: 400, name: 'ValidationError', message: 'IdType is required' } },
    });
    // The handle and information true are given, so a reset to 'Welcome' would be recorded if the
    // refusal did not stop the chain.
    const store = createStore();
    const navigation = recordingNavigation();
    await store.dispatch(
      idVerification({
        data: idBody(user.id),
        myName: 'Mina Lama',
        myId: user.id,
        information: true,
        navigation: navigation.handle,
      }),
    );
    // Both expected effects are absences, so the test pauses before it looks at the moves and the
    // notices.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.getState().me).toMatchObject({
      idLoading: false,
      idUploaded: false,
      error: 'IdType is required',
    });
    expect(navigation.moves).toEqual([]);
    expect(await standin.requests('/api/notifications')).toEqual([]);
  });

  it('reSubmitID puts the changed pictures, reloads the user and stores the notice', async () => {
    const { user } = await signIn();
    const store = createStore();
    await store.dispatch(idVerification({ data: idBody(user.id), myName: 'Mina Lama', myId: user.id }));
    // The reloaded record is the source of the profile's id, which the resubmission needs for its
    // path; waiting for a number makes the assertion below valid.
    await eventually(() => typeof store.getState().me.me.idProfile?.id === 'number');
    const profileId = store.getState().me.me.idProfile!.id;
    // Clears the requests of the first submission, so that the uploads and the notice checked
    // below come from the resubmission.
    await standin.clearRequests();

    await store.dispatch(
      reSubmitID({
        data: multipartBody(
          { IdType: 'Passport', user: user.id, verificationNotes: null },
          { IdFrontImage: picture('front2.png') },
        ),
        id: profileId,
        myName: 'Mina Lama',
        myId: user.id,
      }),
    );

    expect(store.getState().me).toMatchObject({ idLoading: false, idUploaded: true });
    const [upload] = await requestsTo('PUT', `/api/id-profiles/${profileId}`);
    // Only the front picture was given, so the upload must not contain a part for the back one.
    expect(upload?.parts).toEqual(['data', 'files.IdFrontImage']);
    await eventually(() => store.getState().me.me.idProfile?.IdType === 'Passport');
    await eventually(async () => (await requestsTo('POST', '/api/notifications')).length === 1);
    const [notice] = await requestsTo('POST', '/api/notifications');
    expect(notice?.body).toEqual(adminNotice(user.id));
  });
});

// The names run against the usual sense of reset: resetFirstLoad sets the flag to false, although
// a new store starts with true, and setFirstLoad restores true.
it('the first-load flag is set by the root component and cleared by the home dashboard', () => {
  const store = createStore();
  expect(store.getState().me.firstLoad).toBe(true);
  store.dispatch(resetFirstLoad());
  expect(store.getState().me.firstLoad).toBe(false);
  store.dispatch(setFirstLoad());
  expect(store.getState().me.firstLoad).toBe(true);
});
