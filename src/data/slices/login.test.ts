import { showMessage } from 'react-native-flash-message';

import { apiClient, USER_TOKEN_KEY } from '@/data/api';
import type { NavigationHandle } from '@/data/navigation';
import type { BadgeEntry } from '@/data/records/badge';
import { createStore } from '@/data/store';
import { googleSignIn, googleSignInStandin } from '@/platform/googleSignIn';
import { secureStore, secureStoreStandin } from '@/platform/secureStore';
import { resetPlatformStandins } from '@/platform/standins';
import { storage, storageStandin } from '@/platform/storage';
import { LightColors } from '@/ui';

import { recordingNavigation } from '@test/navigationHandle';
import { withStandin } from '@test/standin';
import { eventually } from '@test/waits';
import { demoAccounts } from '../../../standin/seeds/demo';
import { issueGoogleToken } from '../../../standin/testing/client';
import {
  addAddress,
  changePassword,
  editEmail,
  editPhone,
  forgotPassword,
  loginRequest,
  logoutRequest,
  registerUser,
  resetError,
  sendOTP,
  sendPhoneOtp,
  signupWithProviders,
  verifyOTP,
  VerifyPhoneOTP,
} from './login';

// Jest's Babel transform lifts this call above the imports, so the factory cannot use an imported
// binding and loads the mock with require.
jest.mock('react-native-flash-message', () => require('@test/flashMessageMock'));

const standin = withStandin();
const { asha, bikash } = demoAccounts;

/**
 * Loose shape for payloads and bodies. Casting to it turns off field checking, so a misspelt name
 * shows up as undefined at run time and not as a type error.
 */
type Json = Record<string, any>;

/**
 * Its beginning is one of the patterns afterEach searches the console output for. Change the two
 * together, or a printed password would pass unnoticed.
 */
const PASSWORD = 'secret-pass-1';
const place = { latitude: 27.7, longitude: 85.3, place_name: 'Kathmandu, Nepal' };

let log: jest.SpyInstance;

beforeEach(async () => {
  // Tests below compare whole storage snapshots with an empty object and whole lists of flash
  // messages, so anything left by an earlier test would fail them.
  await resetPlatformStandins();
  jest.mocked(showMessage).mockClear();
  // The award's push and failed storage writes may log; nothing here may print a secret.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The order of these three steps matters. The calls are serialized first because restoring a spy
  // can discard them, and the expectation comes last so that its failure cannot leave console.log
  // silenced or the storage spies in place for the next test.
  const printed = JSON.stringify(log.mock.calls);
  jest.restoreAllMocks();
  expect(printed).not.toMatch(/eyJ|secret-pass|standin-google/);
});

let userCount = 0;

async function makeUser(fields: Json = {}): Promise<{ jwt: string; user: Json }> {
  userCount += 1;
  return (await standin.createUser({
    email: `login${userCount}@ruvela.test`,
    password: PASSWORD,
    firstName: 'Mina',
    lastName: 'Lama',
    ...fields,
  })) as { jwt: string; user: Json };
}

/** The sign-in form's submit of an address and a password, moving through `navigation`. */
const submitSignIn = (
  identifier: string,
  navigation: ReturnType<typeof recordingNavigation>,
  password = PASSWORD,
) => loginRequest({ credentials: { identifier, password }, navigation: navigation.handle });

/** Records every storage write, secure and device alike, in the order they were issued. */
function recordWrites() {
  const writes: string[] = [];
  // The real method is bound before the spy takes its place. Calling secureStore.setItem from
  // inside the mock would reach the mock again and recurse without end.
  const setSecure = secureStore.setItem.bind(secureStore);
  jest.spyOn(secureStore, 'setItem').mockImplementation((key, value) => {
    // The token differs from run to run, so its value is written as "jwt" to let tests compare
    // whole entries. An entry is added when the call is made, before the write has finished, so a
    // write that then fails is listed too.
    writes.push(`secure ${key}=${key === USER_TOKEN_KEY ? 'jwt' : value}`);
    return setSecure(key, value);
  });
  const setItem = storage.setItem.bind(storage);
  jest.spyOn(storage, 'setItem').mockImplementation((key, value) => {
    writes.push(`storage ${key}=${value}`);
    return setItem(key, value);
  });
  // The array goes on filling after it is returned. Writes made before recordWrites was called are
  // absent, which lets a test leave out its own preparation.
  return writes;
}

/**
 * A fixed pause of 60 ms for tests that expect something not to happen, or that have no condition
 * to wait on. Where a condition exists, eventually is the better choice since it ends as soon as
 * the condition holds.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

/**
 * The path must match exactly, so "/api/users/me/" with its trailing slash and "/api/users/me"
 * count as different. The query is not part of the comparison; tests read it from rawQuery.
 */
const requestsTo = async (method: string, path: string) =>
  (await standin.requests(path)).filter((entry) => entry.method === method && entry.path === path);

/**
 * Reduces each message to its two texts, so colours and icons do not affect the comparison. Tests
 * compare the whole list with toEqual, which means one flash too many fails as surely as a missing
 * one.
 */
const flashes = () =>
  jest.mocked(showMessage).mock.calls.map(([message]) => ({
    title: message.message,
    description: message.description,
  }));

const errorFlash = (description: string) => ({ title: 'Error', description });

/**
 * Gives undefined when no token is stored, because it reads a key of a plain snapshot;
 * secureStore.getItem gives null in the same case.
 */
const storedToken = () => secureStoreStandin.snapshot()[USER_TOKEN_KEY];

describe('loginRequest', () => {
  it('stores the token and user id, waits for the user load, then writes the flags and resets', async () => {
    const writes = recordWrites();
    const store = createStore();
    let loadedAtMove: unknown;
    // Reads the store at the moment of the move and not after the dispatch. If navigation ran
    // ahead of the user load, the id captured here would not yet be that of the signed-in user.
    const navigation = recordingNavigation(() => (loadedAtMove = store.getState().me.me.id));

    const pending = store.dispatch(submitSignIn('asha@ruvela.test', navigation, 'password123'));
    // Checked before the dispatch is awaited, since the pending action is already in the store by
    // then. After the await the flag would be false again and this phase could not be seen.
    expect(store.getState().login).toMatchObject({ loginLoading: true, error: null });
    const outcome = await pending;

    expect(outcome.payload).toMatchObject({ jwt: expect.any(String), user: { id: asha.id } });
    expect(store.getState().login.loginLoading).toBe(false);
    // The order is part of the check: the token is stored first because the user load is sent with
    // it, and the two flags are written last. Comparing the full list also rules out any further
    // write.
    expect(writes).toEqual([
      'secure userToken=jwt',
      `storage user=${asha.id}`,
      'storage informed=true',
      'storage location=yes',
    ]);
    expect(storedToken()).toBe((outcome.payload as Json).jwt);
    expect(navigation.moves).toEqual([{ reset: ['Start'] }]);
    expect(loadedAtMove).toBe(asha.id);
    // The user load went out after the token write, with the new token.
    const [load] = await requestsTo('GET', '/api/users/me/');
    expect(load?.status).toBe(200);
  });

  // Each row gives a title, the account's fields, an optional prepared answer for the user load,
  // the expected moves and the expected flag writes. Together the rows trace the order of the
  // decisions: map location first, then phone, then identity. With location {} the only flag is
  // "location=no" and the route is pushed. With a location, phoneVerified false stops at the phone
  // step, while null passes on to the identity check.
  it.each<[string, Json, Json | undefined, Json[], string[]]>([
    [
      'no map location: "location" = "no" and "Address" pushed',
      { location: {} },
      undefined,
      [{ push: 'Address' }],
      ['location=no'],
    ],
    [
      'phoneVerified exactly false: the phone step',
      { location: place, phoneVerified: false },
      undefined,
      [{ reset: ['VerifyPhoneInformation'] }],
      ['informed=true', 'location=yes'],
    ],
    [
      'phoneVerified null and no identity profile: the identity step',
      { location: place, phoneVerified: null },
      undefined,
      [{ reset: ['VerifyIdInformation'] }],
      ['informed=true', 'location=yes'],
    ],
    [
      'a loaded user without an idProfile field at all: "Start"',
      { location: place, phoneVerified: true },
      { status: 200, body: { id: 0, phoneVerified: true } },
      [{ reset: ['Start'] }],
      ['informed=true', 'location=yes'],
    ],
    [
      'a failed user load skips the identity step',
      { location: place, phoneVerified: true },
      { status: 500 },
      [{ reset: ['Start'] }],
      ['informed=true', 'location=yes'],
    ],
  ])('%s', async (_name, fields, userLoad, moves, flags) => {
    const { user } = await makeUser(fields);
    // Prepared after the account exists and before the sign-in, so that the sign-in's own user
    // load takes the answer. In spite of its name failNext also serves a 200 with a chosen body,
    // which is how the row without an idProfile field is made.
    if (userLoad)
      await standin.failNext({ method: 'GET', path: '/api/users/me', ...(userLoad as { status: number }) });
    const writes = recordWrites();
    const navigation = recordingNavigation();

    await createStore().dispatch(submitSignIn(user.email, navigation));

    expect(navigation.moves).toEqual(moves);
    expect(writes).toEqual([
      'secure userToken=jwt',
      `storage user=${user.id}`,
      ...flags.map((flag) => `storage ${flag}`),
    ]);
  });

  it('an unconfirmed account stores nothing and replaces the sign-in with "EmailOTP" once a code is sent', async () => {
    const { user } = await makeUser({ confirmed: false });
    const navigation = recordingNavigation();
    const store = createStore();

    const outcome = await store.dispatch(submitSignIn(user.email, navigation));
    const { jwt } = outcome.payload as Json;
    // The dispatch fulfils before the code has been requested, and the move follows that request,
    // so it has to be polled for.
    await eventually(() => navigation.moves.length > 0);

    // The token appears in the screen's parameters because it is not stored: the code screen needs
    // it later to complete the sign-in.
    expect(navigation.moves).toEqual([
      {
        replace: 'EmailOTP',
        params: { data: { email: user.email, token: jwt, user: user.id, from: 'Login' } },
      },
    ]);
    expect(storedToken()).toBeUndefined();
    // Device storage is compared as a whole, so neither the user id nor a flag may have been
    // written.
    expect(await storageStandin.snapshot()).toEqual({});
    const [codeRequest] = await requestsTo('POST', '/api/auth/send-email-confirmation');
    expect(codeRequest).toMatchObject({ rawQuery: 'sendAsOtp=true', body: { email: user.email } });
    expect(await standin.lastCode(user.email)).toMatch(/^\d{6}$/);
  });

  it('an answer without its user is taken as unconfirmed: a code goes to the address signed in with', async () => {
    const { user } = await makeUser({ confirmed: false });
    await standin.failNext({
      method: 'POST',
      path: '/api/auth/local',
      status: 200,
      body: { jwt: 'half-answer' },
    });
    const navigation = recordingNavigation();
    const store = createStore();
    const outcome = await store.dispatch(submitSignIn(user.email, navigation));
    expect(outcome.type).toBe('loginRequest/fulfilled');
    await eventually(() => navigation.moves.length > 0);
    // With no user in the answer, the address comes from what was typed into the form, and no user
    // id is passed on.
    expect(navigation.moves).toEqual([
      { replace: 'EmailOTP', params: { data: { email: user.email, token: 'half-answer', from: 'Login' } } },
    ]);
    expect(storedToken()).toBeUndefined();
    expect(store.getState().login).toMatchObject({ loginLoading: false, error: null });
  });

  it('a refused sign-in stores the text and nothing else', async () => {
    const navigation = recordingNavigation();
    const store = createStore();
    await store.dispatch(submitSignIn('asha@ruvela.test', navigation, 'wrong'));
    expect(store.getState().login).toMatchObject({
      loginLoading: false,
      error: 'Invalid identifier or password',
    });
    expect(navigation.moves).toEqual([]);
    expect(storedToken()).toBeUndefined();
    // The text is still in the state after the dispatch has ended, so the same store can show that
    // resetError puts it back to null.
    store.dispatch(resetError());
    expect(store.getState().login.error).toBeNull();
  });
});

describe('signupWithProviders', () => {
  const profile = googleSignInStandin.account();

  /** An access token of the stand-in's OAuth server, as a sign-in through it gives one. */
  const googleAccessToken = async () => {
    const result = await googleSignIn.signIn();
    // Narrows the result so that accessToken can be read, and makes a failed preparation report
    // itself here instead of surfacing later as a refused callback.
    if (result.type !== 'success') throw new Error(`Google sign-in ended with ${result.type}`);
    return result.accessToken;
  };

  it('signs in the stand-in Google account, saving its names and picture with the new token', async () => {
    const writes = recordWrites();
    const navigation = recordingNavigation();
    const store = createStore();
    const photo = 'http://127.0.0.1/google.png';

    const outcome = await store.dispatch(
      signupWithProviders({
        accessToken: await googleAccessToken(),
        provider: 'google',
        user: { givenName: 'google', familyName: 'donor', photo },
        navigation: navigation.handle,
        referredBy: bikash.id,
      }),
    );

    const { jwt, user } = outcome.payload as Json;
    // The payload is the account as the callback returned it, before the profile was saved, hence
    // the null firstName. The saved user further down has "Google" and "Donor", made from the
    // "google" and "donor" passed in.
    expect(user).toMatchObject({
      email: profile.email,
      provider: 'google',
      confirmed: true,
      firstName: null,
    });
    const [callback] = await requestsTo('GET', '/api/auth/google/callback');
    expect(callback?.status).toBe(200);
    expect(writes.slice(0, 2)).toEqual(['secure userToken=jwt', `storage user=${user.id}`]);
    // A new account has no map location.
    expect(writes.slice(2)).toEqual(['storage location=no']);
    expect(navigation.moves).toEqual([{ push: 'Address' }]);

    // Neither save is awaited by the thunk. Both must have arrived before the user is read back,
    // or the names or the referrer might still be missing.
    await eventually(async () => (await requestsTo('PUT', '/api/users-permissions/users/me')).length === 2);
    const saves = await requestsTo('PUT', '/api/users-permissions/users/me');
    expect(saves.map((save) => save.status)).toEqual([200, 200]);
    // The multipart save is looked up by its parts, since the order in which the two saves arrive
    // is not assumed. Its single "data" part shows that the picture travels as an address and not
    // as an uploaded file.
    expect(saves.find((save) => save.parts)?.parts).toEqual(['data']);
    const saved = (
      await apiClient.get('users/me?populate=referBy', { headers: { Authorization: `Bearer ${jwt}` } })
    ).data;
    expect(saved).toMatchObject({
      firstName: 'Google',
      lastName: 'Donor',
      avatarUrl: photo,
      referBy: { id: bikash.id },
    });
  });

  // Both rows sign in with the provider names "asha" and "rai". Stored names equal to them count
  // as unedited, so "asha" becomes "Asha"; the stored "Ashu" differs from the provider's name and
  // is left alone.
  it.each([
    ["names equal to the provider's are saved with capital first letters", 'asha', 'rai', 'Asha'],
    ['names changed in the application are kept', 'Ashu', 'Rai', 'Ashu'],
  ])('%s', async (_name, firstName, lastName, kept) => {
    const email = `a+${firstName.toLowerCase()}@ruvela.test`;
    const { user } = await makeUser({
      email,
      provider: 'google',
      firstName,
      lastName,
      location: place,
      phoneVerified: true,
    });
    const navigation = recordingNavigation();

    // The token is issued for the address of the account created above, so the callback signs in
    // that account, with its location and verified phone, and the identity step is what remains.
    await createStore().dispatch(
      signupWithProviders({
        accessToken: await issueGoogleToken(standin.url, email),
        provider: 'google',
        user: { givenName: 'asha', familyName: 'rai', photo: null },
        navigation: navigation.handle,
      }),
    );

    const [callback] = await requestsTo('GET', '/api/auth/google/callback');
    expect(callback?.rawQuery).toBe('access_token=[redacted]');
    expect(callback?.status).toBe(200);
    expect(navigation.moves).toEqual([{ reset: ['VerifyIdInformation'] }]);
    // A pause and not a poll: in the second row the name is expected to stay as it was, so there
    // is no change to wait for.
    await settle();
    const saved = (await apiClient.get(`users/${user.id}`)).data;
    expect(saved.firstName).toBe(kept);
  });

  it('a refused callback shows and stores the text', async () => {
    const navigation = recordingNavigation();
    const store = createStore();
    await store.dispatch(
      signupWithProviders({
        accessToken: 'a-token-nobody-issued',
        provider: 'google',
        user: profile,
        navigation: navigation.handle,
      }),
    );
    expect(store.getState().login).toMatchObject({ loginLoading: false, error: 'Invalid access token' });
    // A refused provider sign-in is both stored and flashed, and the token is not written when the
    // callback fails.
    expect(flashes()).toEqual([errorFlash('Invalid access token')]);
    expect(navigation.moves).toEqual([]);
    expect(storedToken()).toBeUndefined();
  });
});

describe('registration and the e-mail code', () => {
  // The empty location leaves the new account without a map position, which is why a verified code
  // leads to "Address" in the test below and not to "Start".
  const credentials = (email: string) => ({
    firstName: 'Mina',
    lastName: 'Lama',
    phone: '9800000001',
    email,
    password: PASSWORD,
    username: 'Mina Lama',
    location: {},
  });

  // Passes a referrer in each call and returns the thunk's payload. Hand in a store when the test
  // needs to look at the state; otherwise a new one is made for the call.
  async function register(email: string, navigation: NavigationHandle, store = createStore()) {
    const outcome = await store.dispatch(
      registerUser({ credentials: credentials(email), email, navigation, referredBy: bikash.id }),
    );
    return outcome.payload as Json;
  }

  it('registers, requests a code and hands the code screen the token; the code then signs in', async () => {
    const navigation = recordingNavigation();
    const store = createStore();
    const pending = register('mina@ruvela.test', navigation.handle, store);
    expect(store.getState().login).toMatchObject({ registerLoading: true, registerError: null });
    const { jwt, user } = await pending;
    await eventually(() => navigation.moves.length > 0);

    const [registration] = await requestsTo('POST', '/api/auth/local/register');
    expect(registration?.rawQuery).toBe('populate=referBy');
    expect(store.getState().login.registerLoading).toBe(false);
    // Used twice: as the parameters the code screen is expected to receive, and then spread into
    // verifyOTP as that screen would do. This is how the referrer's id survives from registration
    // to verification, where it is saved.
    const data = { email: 'mina@ruvela.test', token: jwt, user: user.id, referBy: bikash.id };
    expect(navigation.moves).toEqual([{ replace: 'EmailOTP', params: { data } }]);
    expect(storedToken()).toBeUndefined();

    const code = await standin.lastCode('mina@ruvela.test');
    // Starts only now, so the list holds the writes of the verification alone. The separate
    // navigation handle below does the same for the moves.
    const writes = recordWrites();
    const next = recordingNavigation();
    const verifying = store.dispatch(verifyOTP({ ...data, code: code!, navigation: next.handle }));
    expect(store.getState().login.otpLoading).toBe(true);
    await verifying;

    expect(store.getState().login).toMatchObject({ otpLoading: false, otpError: null });
    const [confirmation] = await requestsTo('POST', '/api/users-permissions/auth/email-confirmation-by-otp');
    // The thunk's code argument travels under the name otp. Its value is masked in the recording,
    // so this checks the field names and the address, not the digits.
    expect(confirmation?.body).toEqual({ email: 'mina@ruvela.test', otp: '[redacted]' });
    expect(writes).toEqual(['secure userToken=jwt', `storage user=${user.id}`]);
    expect(storedToken()).toBe(jwt);
    expect(next.moves).toEqual([{ replace: 'Address' }]);
    expect(flashes()).toEqual([{ title: 'Success', description: 'Your email is verified successfully' }]);
    // The referral is saved after the thunk has fulfilled, so it is polled for. Its status of 200
    // shows that the request was accepted.
    await eventually(async () => (await requestsTo('PUT', '/api/users-permissions/users/me')).length === 1);
    const [referral] = await requestsTo('PUT', '/api/users-permissions/users/me');
    expect(referral).toMatchObject({ body: { referBy: bikash.id }, status: 200 });
  });

  it('a confirmed code of a user with a map location goes straight to "Start"', async () => {
    const { jwt, user } = await makeUser({ confirmed: false, location: place });
    await standin.clearRequests();
    // Requests the code that lastCode reads below. The throwaway navigation handle absorbs this
    // step's own move, leaving only the verification's in the list checked at the end.
    await createStore().dispatch(
      sendOTP({ email: user.email, token: jwt, user: user.id, navigation: recordingNavigation().handle }),
    );
    const navigation = recordingNavigation();
    await createStore().dispatch(
      verifyOTP({
        email: user.email,
        code: (await standin.lastCode(user.email))!,
        token: jwt,
        user: user.id,
        navigation: navigation.handle,
      }),
    );
    expect(navigation.moves).toEqual([{ replace: 'Start' }]);
  });

  it('a wrong code stores its text and nothing else', async () => {
    const navigation = recordingNavigation();
    const { jwt, user } = await register('wrong@ruvela.test', navigation.handle);
    const store = createStore();
    // Registration moves to the code screen through its own handle. A second one keeps that move
    // out of the check that a wrong code leads nowhere.
    const next = recordingNavigation();
    await store.dispatch(
      verifyOTP({
        email: 'wrong@ruvela.test',
        code: '000000',
        token: jwt,
        user: user.id,
        navigation: next.handle,
      }),
    );
    expect(store.getState().login).toMatchObject({ otpLoading: false, otpError: 'Invalid OTP' });
    expect(next.moves).toEqual([]);
    expect(storedToken()).toBeUndefined();
  });

  it('a confirmed registration stores the sign-in and replaces the form with "Address"', async () => {
    // The registrations above come back unconfirmed, so the confirmed answer is prepared here. Its
    // id of 41 is what the storage entry "user=41" below is traced to.
    await standin.failNext({
      method: 'POST',
      path: '/api/auth/local/register',
      status: 200,
      body: { jwt: 'token-from-backend', user: { id: 41, confirmed: true } },
    });
    const writes = recordWrites();
    const navigation = recordingNavigation();
    await register('done@ruvela.test', navigation.handle);
    expect(writes).toEqual(['secure userToken=jwt', 'storage user=41']);
    expect(navigation.moves).toEqual([{ replace: 'Address' }]);
    expect(await requestsTo('PUT', '/api/users-permissions/users/me')).toEqual([]);
  });

  it('a refused registration stores its text', async () => {
    const store = createStore();
    const navigation = recordingNavigation();
    await store.dispatch(
      registerUser({
        credentials: credentials('asha@ruvela.test'),
        email: 'asha@ruvela.test',
        navigation: navigation.handle,
      }),
    );
    expect(store.getState().login).toMatchObject({
      registerLoading: false,
      registerError: 'Email or Username are already taken',
    });
    expect(navigation.moves).toEqual([]);
  });

  it('a refused code request shows its text and stays', async () => {
    const store = createStore();
    const navigation = recordingNavigation();
    await store.dispatch(
      sendOTP({ email: 'asha@ruvela.test', token: 't', user: 1, navigation: navigation.handle }),
    );
    // A refused code request puts its text into error, whereas a wrong code given to verifyOTP
    // ends up in otpError. Screens reading the one would not notice the other.
    expect(store.getState().login).toMatchObject({ otpLoading: false, error: 'Already confirmed' });
    expect(flashes()).toEqual([errorFlash('Already confirmed')]);
    expect(navigation.moves).toEqual([]);
  });

  it("editEmail authorizes with the screen's token before any is stored, then requests a new code", async () => {
    const { jwt, user } = await makeUser({ confirmed: false });
    const navigation = recordingNavigation();
    const close = jest.fn();

    // No token is in secure storage at this point, so the 200 expected of the save below can only
    // come from the token passed as an argument.
    await createStore().dispatch(
      editEmail({
        email: 'moved@ruvela.test',
        token: jwt,
        user: user.id,
        navigation: navigation.handle,
        bottomSheetRef: { current: { close } },
      }),
    );

    expect(close).toHaveBeenCalledTimes(1);
    const [save] = await requestsTo('PUT', '/api/users-permissions/users/me');
    expect(save).toMatchObject({ status: 200, body: { email: 'moved@ruvela.test' } });
    await eventually(() => navigation.moves.length > 0);
    // The code screen is replaced by a new one carrying the new address, with the same token and
    // user, so the next code is checked against the right address.
    expect(navigation.moves).toEqual([
      { replace: 'EmailOTP', params: { data: { email: 'moved@ruvela.test', token: jwt, user: user.id } } },
    ]);
    expect(await standin.lastCode('moved@ruvela.test')).toMatch(/^\d{6}$/);
  });

  it('a refused editEmail shows its text and keeps the sheet open', async () => {
    const { jwt, user } = await makeUser({ confirmed: false });
    const close = jest.fn();
    const outcome = await createStore().dispatch(
      editEmail({
        email: 'asha@ruvela.test',
        token: jwt,
        user: user.id,
        navigation: recordingNavigation().handle,
        bottomSheetRef: { current: { close } },
      }),
    );
    // The address belongs to a seeded account. On a refusal the thunk's payload is the backend's
    // text itself and not an object around it.
    expect(outcome.payload).toBe('Email already taken');
    expect(flashes()).toEqual([errorFlash('Email already taken')]);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the phone code', () => {
  // Puts the token straight into secure storage instead of dispatching loginRequest, which would
  // also write flags, navigate and load the user. A map location is given by default; fields
  // passed in override it.
  async function signIn(fields: Json = {}) {
    const signedIn = await makeUser({ location: place, ...fields });
    await secureStore.setItem(USER_TOKEN_KEY, signedIn.jwt);
    return signedIn;
  }

  it('editPhone saves the number, then sends the code to it and closes the sheet', async () => {
    await signIn();
    const close = jest.fn();
    const store = createStore();
    // Kept from before the dispatch so that the comparison below covers the entire login state and
    // proves otpLoading to be its only difference.
    const before = store.getState().login;
    await store.dispatch(
      editPhone({
        phone: '9800000002',
        navigation: recordingNavigation().handle,
        bottomSheetRef: { current: { close } },
      }),
    );
    // Not waited for: the code request is still under way when editPhone has fulfilled.
    expect(store.getState().login).toEqual({ ...before, otpLoading: true });
    expect(close).toHaveBeenCalledTimes(1);
    await eventually(() => !store.getState().login.otpLoading);
    expect(await standin.lastCode('9800000002')).toMatch(/^\d{6}$/);
    const [save] = await requestsTo('PUT', '/api/users-permissions/users/me');
    expect(save?.body).toEqual({ phone: '9800000002' });
    const [send] = await requestsTo('POST', '/api/users-permissions/auth/send-phone-confirmation');
    expect(send?.body).toEqual({ toNumber: '9800000002' });
  });

  it('a failed editPhone tells the user instead of leaving the code screen waiting', async () => {
    await signIn();
    // The prepared body nests its text under error.message, and the rejected payload is expected
    // to be exactly that text.
    await standin.failNext({
      method: 'PUT',
      path: '/api/users-permissions/users/me',
      status: 400,
      body: {
        data: null,
        error: { status: 400, name: 'ValidationError', message: 'phone must be a string' },
      },
    });
    const close = jest.fn();
    const outcome = await createStore().dispatch(
      editPhone({
        phone: '9800000002',
        navigation: recordingNavigation().handle,
        bottomSheetRef: { current: { close } },
      }),
    );
    // Gives a code request that should not happen the time to arrive; checked at once, a late one
    // would be missed.
    await settle();
    expect(outcome.payload).toBe('phone must be a string');
    expect(flashes()).toEqual([errorFlash('phone must be a string')]);
    expect(close).not.toHaveBeenCalled();
    expect(await standin.requests('/api/users-permissions/auth/send-phone-confirmation')).toEqual([]);
  });

  it('a failed code request shows exactly one ErrorFlash', async () => {
    await signIn();
    const store = createStore();
    await store.dispatch(sendPhoneOtp('not a number'));
    expect(store.getState().login).toMatchObject({ otpLoading: false, error: 'Invalid phone number' });
    // One entry in the full list is the point here: a second flash for the same failure, say from
    // another layer, would make the comparison fail.
    expect(flashes()).toEqual([errorFlash('Invalid phone number')]);
  });

  async function catalogue(): Promise<BadgeEntry[]> {
    // The first data is the body of the Axios response, the second the list inside that body.
    return (await apiClient.get<{ data: BadgeEntry[] }>('badges')).data.data;
  }

  // Runs the whole phone confirmation: signs in a user with an unverified phone, requests a code
  // for the number, confirms it and gathers the outcome. The argument is spread last, so a row can
  // replace a default, as badges: [] does to empty the catalogue. A codeOverride is sent in place
  // of the real code, which has still been requested, so the wrong code is judged against an
  // existing one.
  async function confirm(argument: Json, codeOverride?: string) {
    const { user } = await signIn({ phoneVerified: false });
    await createStore().dispatch(sendPhoneOtp('9800000003'));
    const code = codeOverride ?? (await standin.lastCode('9800000003'))!;
    // Starts at -1 so that "no count was taken" can be told apart from a count of zero awards.
    let awardsAtMove = -1;
    // The callback runs on the move and cannot be awaited, so its count arrives a little later;
    // the settle below gives it time to do so before the value is returned.
    const navigation = recordingNavigation(() => {
      void requestsTo('PUT', `/api/users-permissions/users/${user.id}/addBadgeAndRewards`).then(
        (awards) => (awardsAtMove = awards.length),
      );
    });
    const store = createStore();
    const outcome = await store.dispatch(
      VerifyPhoneOTP({
        phone: '9800000003',
        code,
        navigation: navigation.handle,
        id: user.id,
        badges: await catalogue(),
        fcm: 'device-token-1',
        ...argument,
      }),
    );
    await settle();
    const awards = await requestsTo('PUT', `/api/users-permissions/users/${user.id}/addBadgeAndRewards`);
    return { user, store, outcome, moves: navigation.moves, awards, awardsAtMove };
  }

  // Each row holds a title, the thunk's extra arguments, the expected route and the number of
  // awards. An award needs both the status "Verified" and the badge in the catalogue. Within the
  // set-up chain, marked by information, a missing status leads to the identity step; outside it
  // "Rejected" still leads to "Welcome".
  it.each<[string, Json, string, number]>([
    [
      'identity "Verified": the award, then "Welcome"',
      { idVerified: 'Verified', information: true },
      'Welcome',
      1,
    ],
    [
      'identity "Verified" without the badge in the catalogue: no award, "Welcome"',
      { idVerified: 'Verified', information: true, badges: [] },
      'Welcome',
      0,
    ],
    ['identity "Pending": no award, "Welcome"', { idVerified: 'Pending', information: true }, 'Welcome', 0],
    ['set-up chain without a profile: the identity step', { information: true }, 'VerifyIdInformation', 0],
    ['outside the set-up chain: "Welcome" whatever the status', { idVerified: 'Rejected' }, 'Welcome', 0],
  ])('%s', async (_name, argument, route, awardCount) => {
    const { user, outcome, moves, awards, awardsAtMove, store } = await confirm(argument);
    expect(outcome.type).toBe('verifyPhoneOTP/fulfilled');
    expect(store.getState().login.otpLoading).toBe(false);
    expect(moves).toEqual([{ reset: [route] }]);
    expect(awards).toHaveLength(awardCount);
    if (awardCount) {
      // The expected award is worked out from the catalogue the backend serves, so changed points
      // or texts in the seeds do not break the test.
      const verifiedUser = (await catalogue()).find(
        (badge) => badge.attributes.badgeUniqueId === 'Verified User',
      )!;
      expect(awards[0]?.body).toEqual({
        badge: verifiedUser.id,
        rewardPoint: verifiedUser.attributes.bonusRewards,
        reason: verifiedUser.attributes.description,
      });
      // The confirmation waited for the grant before it moved on.
      expect(awardsAtMove).toBe(1);
    }
    const saved = (await apiClient.get(`users/${user.id}`)).data;
    expect(saved).toMatchObject({ phone: '9800000003', phoneVerified: true });
    // Asks only that this message is among those shown; others in the list do not matter here.
    expect(flashes()).toContainEqual({
      title: 'Success',
      description: 'Your phone is verified successfully',
    });
  });

  it('a phone change saves the profile body after the confirmation', async () => {
    await confirm({
      changePhone: true,
      data: { phone: '9800000003', bio: 'changed' },
      idVerified: 'Verified',
    });
    // The save is not tied to the thunk's fulfilment, so the test waits for the request itself and
    // then checks that it went out as multipart with a single "data" part.
    await eventually(async () => (await requestsTo('PUT', '/api/users-permissions/users/me')).length === 1);
    const [save] = await requestsTo('PUT', '/api/users-permissions/users/me');
    expect(save).toMatchObject({ rawQuery: 'populate=avatar', parts: ['data'], status: 200 });
  });

  it('a wrong code shows the error notice and takes no step', async () => {
    const { outcome, moves, awards, store } = await confirm(
      { idVerified: 'Verified', information: true },
      '000000',
    );
    expect(outcome.payload).toBe('Invalid OTP');
    expect(store.getState().login).toMatchObject({ otpLoading: false, otpError: 'Invalid OTP' });
    expect(moves).toEqual([]);
    expect(awards).toEqual([]);
    // Looks at the raw call instead of flashes(), which would drop the icon and the background
    // colour that are part of this notice.
    expect(jest.mocked(showMessage)).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Error',
        description: 'Invalid OTP',
        icon: 'none',
        backgroundColor: LightColors.eventTabs,
      }),
    );
  });
});

describe('address, passwords and signing out', () => {
  // Unlike the helper in the phone tests, this one sets no map location, so an address save here
  // starts from an account without one.
  async function signIn(fields: Json = {}) {
    const signedIn = await makeUser(fields);
    await secureStore.setItem(USER_TOKEN_KEY, signedIn.jwt);
    return signedIn;
  }

  // The two addresses differ in district, municipality, city and ward, so a mix-up would show: the
  // current city must come back as "Baneshwor", not "Lakeside".
  const fullAddress = {
    currentAddress: {
      country: 'Nepal',
      district: 'Kathmandu',
      municipality: 'Kathmandu',
      city: 'Baneshwor',
      wardNo: '10',
    },
    permAddress: {
      country: 'Nepal',
      district: 'Kaski',
      municipality: 'Pokhara',
      city: 'Lakeside',
      wardNo: '6',
    },
    location: place,
  };

  it('the set-up step saves the address, closes nothing, writes "location" and moves to the phone step', async () => {
    const { user } = await signIn();
    const writes = recordWrites();
    const navigation = recordingNavigation();
    const store = createStore();
    const pending = store.dispatch(addAddress({ address: fullAddress, navigation: navigation.handle }));
    expect(store.getState().login.addressLoading).toBe(true);
    await pending;

    expect(store.getState().login.addressLoading).toBe(false);
    expect(writes).toEqual(['storage location=yes']);
    expect(navigation.moves).toEqual([{ replace: 'VerifyPhoneInformation' }]);
    // The address is a nested record and has to be asked for with populate; the map location comes
    // back without that.
    const saved = (await apiClient.get(`users/${user.id}?populate[0]=currentAddress`)).data;
    expect(saved).toMatchObject({ location: place, currentAddress: { city: 'Baneshwor' } });
    // The set-up step moves on without reloading the user. The reload belongs to the home map,
    // covered by the next test.
    expect(await requestsTo('GET', '/api/users/me/')).toEqual([]);
  });

  it('the home map closes itself and reloads the user instead of navigating', async () => {
    await signIn();
    const setMapVisible = jest.fn();
    const navigation = recordingNavigation();
    const store = createStore();
    await store.dispatch(
      addAddress({
        address: { location: place },
        navigation: navigation.handle,
        fromHome: true,
        setMapVisible,
      }),
    );
    expect(setMapVisible).toHaveBeenCalledWith(false);
    expect(navigation.moves).toEqual([]);
    // The reload is started but not awaited by the thunk. The new store has no location for the
    // user, so its appearance marks the end of the load.
    await eventually(() => store.getState().me.me.location !== undefined);
    expect(store.getState().me.me.location).toEqual(place);
  });

  it('a refused address save keeps the map open and stores nothing', async () => {
    await signIn();
    await standin.failNext({
      method: 'PUT',
      path: '/api/users-permissions/users/me',
      status: 400,
      body: { data: null, error: { status: 400, name: 'ValidationError', message: 'Invalid location' } },
    });
    const setMapVisible = jest.fn();
    const store = createStore();
    const navigation = recordingNavigation();
    await store.dispatch(addAddress({ address: fullAddress, navigation: navigation.handle, setMapVisible }));
    expect(store.getState().login).toMatchObject({ addressLoading: false, error: 'Invalid location' });
    expect(flashes()).toEqual([errorFlash('Invalid location')]);
    // The map closes only after a successful save, so the callback must stay uncalled, and no
    // "location" flag may be written either.
    expect(setMapVisible).not.toHaveBeenCalled();
    expect(navigation.moves).toEqual([]);
    expect(await storageStandin.snapshot()).toEqual({});
  });

  it('changePassword: success notice, or the backend text', async () => {
    await signIn();
    const store = createStore();
    const data = { password: 'new-pass-2', currentPassword: PASSWORD, passwordConfirmation: 'new-pass-2' };
    await store.dispatch(changePassword({ data }));
    expect(store.getState().login.changePwLoading).toBe(false);
    expect(flashes()).toEqual([{ title: 'Success', description: 'password changed successfully' }]);
    const [request] = await requestsTo('POST', '/api/auth/change-password');
    expect(request?.body).toEqual({
      password: '[redacted]',
      currentPassword: '[redacted]',
      passwordConfirmation: '[redacted]',
    });

    // Sends the same data again without preparing a failure. The first call made "new-pass-2" the
    // password, so the currentPassword in this data is no longer right and the backend refuses it.
    await store.dispatch(changePassword({ data }));
    expect(store.getState().login).toMatchObject({
      changePwLoading: false,
      error: 'The provided current password is invalid',
    });
  });

  it('forgotPassword opens "ResendEmail"; a refusal shows its text and stays', async () => {
    const navigation = recordingNavigation();
    const store = createStore();
    await store.dispatch(forgotPassword({ email: 'asha@ruvela.test', navigation: navigation.handle }));
    expect(navigation.moves).toEqual([{ navigate: 'ResendEmail', params: { email: 'asha@ruvela.test' } }]);
    expect(await standin.lastCode('asha@ruvela.test')).toMatch(/^\d{6}$/);

    await store.dispatch(forgotPassword({ email: 'not-an-address', navigation: navigation.handle }));
    expect(store.getState().login).toMatchObject({
      forgotPwLoading: false,
      error: 'email must be a valid email',
    });
    expect(flashes()).toEqual([errorFlash('email must be a valid email')]);
    // Both requests share one handle, so a length of 1 means that the refusal added no move to
    // that of the first request.
    expect(navigation.moves).toHaveLength(1);
  });

  it.each([
    ['with a handle resets to "LogIn"', true],
    ['without one stays', false],
  ])('signing out removes only the token and empties the donation checks; %s', async (_name, withHandle) => {
    await secureStore.setItem(USER_TOKEN_KEY, 'a-token');
    // These three entries are there to show that they survive: signing out takes away the token
    // and leaves the device storage as it was.
    for (const [key, value] of [
      ['user', '7'],
      ['location', 'yes'],
      ['informed', 'true'],
    ] as const)
      await storage.setItem(key, value);
    const store = createStore({
      login: { ...createStore().getState().login, error: 'old' },
      checkHomePage: {
        acceptedSchedule: [{ id: 1, attributes: {} }],
        recentDonation: [{ id: 2, attributes: {} }],
      } as never,
    });
    const navigation = recordingNavigation();

    await store.dispatch(logoutRequest(withHandle ? navigation.handle : undefined));

    expect(await secureStore.getItem(USER_TOKEN_KEY)).toBeNull();
    expect(await storageStandin.snapshot()).toEqual({ user: '7', location: 'yes', informed: 'true' });
    expect(store.getState().checkHomePage).toMatchObject({ acceptedSchedule: [], recentDonation: [] });
    expect(store.getState().login.error).toBeNull();
    // Without a handle the sign-out still does all its clearing; only the reset to "LogIn" is left
    // out.
    expect(navigation.moves).toEqual(withHandle ? [{ reset: ['LogIn'] }] : []);
  });
});
