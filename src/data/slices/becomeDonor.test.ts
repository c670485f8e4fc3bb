/*
 * Sends donor applications and edits through a real store to the test backend and checks both the
 * slice and the requests that arrive. A successful write starts two more requests, the copy of
 * four values to the user record and a notice to the administrators, and the thunk does not wait
 * for them. Tests that expect these poll with waitFor, while tests that expect none pause first
 * and then look for an empty log. Each test signs in a newly created user, whose id goes into the
 * application.
 */
import { waitFor } from '@testing-library/react-native';

import { appendFile, USER_TOKEN_KEY } from '@/data/api';
import { createStore } from '@/data/store';
import { secureStore } from '@/platform/secureStore';

import { withStandin } from '@test/standin';
import { becomeDonor, donorProfileEdit, initialState, resetError } from './becomeDonor';

const standin = withStandin();

/**
 * The name is also written into the blob, so two photos of one application differ in content as
 * well as in name.
 */
const photo = (name: string) => ({
  uri: `file:///photos/${name}`,
  name,
  type: 'image/svg+xml',
  file: new Blob([`<svg>${name}</svg>`], { type: 'image/svg+xml' }),
});

const questionares = {
  everReceivedBlood: false,
  donatedBloodBefore: true,
  lastDonatedDate: '2026-05-01T00:00:00.000Z',
  victimOfAnyDisease: false,
  hadVaccinationLast3Month: false,
  receiveDirectCall: true,
  receiveDirectMessage: false,
};

/**
 * These values go into the form's data part and, as separate thunk arguments, to the user record.
 * The PUT to the user is compared with exactly this object, so a fifth field sent there would fail
 * the tests.
 */
const copied = { dob: '1998-03-14', gender: 'Male', occupation: 'Student', bloodGroup: 3 };
const myName = 'Ravi Karki';

/** The body the questionnaire builds: one part per photo first, then "data". */
function applicationBody(fields: Record<string, unknown>, photos: string[]): FormData {
  const body = new FormData();
  for (const name of photos) appendFile(body, 'files.attachments', photo(name));
  // The caller's fields are spread last and win over the defaults: with occupation "Nurse" the
  // data part says Nurse although copied says Student.
  body.append('data', JSON.stringify({ ...copied, weight: 58, height: 172, questionares, ...fields }));
  return body;
}

let userId: number;

beforeEach(async () => {
  const { jwt, user } = (await standin.createUser({
    email: 'ravi@example.org',
    password: 'secret-pass-1',
    firstName: 'Ravi',
    lastName: 'Karki',
  })) as { jwt: string; user: { id: number } };
  userId = user.id;
  await secureStore.setItem(USER_TOKEN_KEY, jwt);
});
afterEach(() => secureStore.deleteItem(USER_TOKEN_KEY));

/**
 * The full body expected for a notice. Its description is the applicant's name, a blank and the
 * phrase that metaData carries alone; only the route depends on the profile id, so profile 7 gives
 * /dashboard/donor-list/7.
 */
const notice = (profileId: number | string) => ({
  data: {
    title: 'Donor profile submission',
    description: 'Ravi Karki has submitted donor profile for verification.',
    isRead: false,
    tags: 'Admin',
    metaData: {
      description: 'has submitted donor profile for verification.',
      for: 'Admin',
      type: 'Donor',
      name: myName,
      route: `/dashboard/donor-list/${profileId}`,
    },
  },
});

/**
 * Dispatching a thunk resolves with the rejected action instead of throwing, so this also serves
 * the failure tests. When it returns, the follow-up requests may still be on their way.
 */
async function apply() {
  const store = createStore();
  const data = applicationBody({ user: userId, status: 'Pending', donorId: 'DP-4821' }, [
    'front.svg',
    'back.svg',
  ]);
  const outcome = await store.dispatch(becomeDonor({ data, ...copied, myName }));
  return { store, outcome };
}

describe('becomeDonor', () => {
  it('posts the multipart application, then copies the four values to the user and tells the administrators', async () => {
    const store = createStore();
    const data = applicationBody({ user: userId, status: 'Pending', donorId: 'DP-4821' }, [
      'front.svg',
      'back.svg',
    ]);
    const running = store.dispatch(becomeDonor({ data, ...copied, myName }));
    // Checked before the await, while the request is still open; afterwards loading is false
    // again.
    expect(store.getState().becomeDonor).toMatchObject({ loading: true, error: null, fulfilled: false });
    const outcome = await running;

    expect(outcome.type).toBe('becomeDonor/fulfilled');
    const [post] = await standin.requests('/api/donor-profiles');
    // The parts are listed in the order they were appended, with one entry of the same name for
    // each photo.
    expect(post).toMatchObject({
      method: 'POST',
      path: '/api/donor-profiles',
      rawQuery: '',
      parts: ['files.attachments', 'files.attachments', 'data'],
    });
    const state = store.getState().becomeDonor;
    expect(state).toMatchObject({ loading: false, fulfilled: true, error: null });
    // The id comes from the stored answer, and the notice's route must carry the same one.
    const profileId = state.donorProfile!.data.id;
    expect(state.donorProfile!.data.attributes).toMatchObject({ donorId: 'DP-4821', status: 'Pending' });

    // Both follow-ups are started without being awaited, so they can arrive after the thunk has
    // fulfilled. Asserting at once would depend on timing.
    await waitFor(async () => {
      expect(await standin.requests('/api/users-permissions/users/me')).toEqual([
        expect.objectContaining({ method: 'PUT', body: copied }),
      ]);
      expect(await standin.requests('/api/notifications')).toEqual([
        expect.objectContaining({ method: 'POST', body: notice(profileId) }),
      ]);
    });
  });

  it('reports the server text of a 413 (no "Large file size" here) and copies and tells nothing', async () => {
    await standin.failNext({
      method: 'POST',
      path: '/api/donor-profiles',
      status: 413,
      body: { data: null, error: { status: 413, name: 'PayloadTooLargeError', message: 'File too large' } },
    });
    const { store, outcome } = await apply();

    expect(outcome.type).toBe('becomeDonor/rejected');
    // Equality with the initial state plus the text shows that loading and fulfilled are down and
    // that no answer was stored.
    expect(store.getState().becomeDonor).toEqual({ ...initialState, error: 'File too large' });
    // Give a follow-up that wrongly started the time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(await standin.requests('/api/users-permissions')).toEqual([]);
    expect(await standin.requests('/api/notifications')).toEqual([]);

    store.dispatch(resetError());
    expect(store.getState().becomeDonor.error).toBeNull();
  });

  it('keeps its success when the notice cannot be stored', async () => {
    await standin.failNext({ method: 'POST', path: '/api/notifications', status: 500 });
    const { store, outcome } = await apply();
    expect(outcome.type).toBe('becomeDonor/fulfilled');
    expect(store.getState().becomeDonor.fulfilled).toBe(true);
    // Waiting for the recorded 500 shows that the prepared failure really hit the notice and was
    // not left unused.
    await waitFor(async () =>
      expect(await standin.requests('/api/notifications')).toEqual([
        expect.objectContaining({ status: 500 }),
      ]),
    );
  });
});

describe('donorProfileEdit', () => {
  // Creates the profile through a store of its own and waits for the notice before emptying the
  // log, so that the application's notice is not counted as one sent by the edit under test.
  async function existingProfile(): Promise<number> {
    const { store } = await apply();
    await waitFor(async () => expect(await standin.requests('/api/notifications')).toHaveLength(1));
    await standin.clearRequests();
    return store.getState().becomeDonor.donorProfile!.data.id;
  }

  it('puts the edit with the data part alone when no photo is new, clearing the reviewer note', async () => {
    const profileId = await existingProfile();
    // Without a note stored first, the null expected in the answer would prove nothing about the
    // edit.
    await standin.adminSet('donor-profiles', profileId, 'verificationNotes', { message: 'Photo blurred' });
    // A fresh store, because the one used for the application already holds fulfilled and
    // donorProfile, and the comparison with the initial state below would fail.
    const store = createStore();
    const data = applicationBody({ verificationNotes: null, occupation: 'Nurse' }, []);
    // occupation follows the spread of copied and overrides it, so the user record receives Nurse,
    // the same value as the data part. The navigation entry must not reach any request.
    const running = store.dispatch(
      donorProfileEdit({ id: profileId, data, ...copied, occupation: 'Nurse', myName, navigation: {} }),
    );
    expect(store.getState().becomeDonor).toMatchObject({ editLoading: true, error: null, edited: false });
    const outcome = await running;

    expect(outcome.type).toBe('donorProfileEdit/fulfilled');
    expect(outcome.payload).toMatchObject({ id: profileId, attributes: { occupation: 'Nurse' } });
    expect(await standin.requests('/api/donor-profiles')).toEqual([
      expect.objectContaining({ method: 'PUT', path: `/api/donor-profiles/${profileId}`, parts: ['data'] }),
    ]);
    // The slice keeps nothing of the updated record.
    expect(store.getState().becomeDonor).toEqual({ ...initialState, edited: true });
    expect(outcome.payload).toMatchObject({ attributes: { verificationNotes: null } });

    await waitFor(async () => {
      expect(await standin.requests('/api/users-permissions/users/me')).toEqual([
        expect.objectContaining({ method: 'PUT', body: { ...copied, occupation: 'Nurse' } }),
      ]);
      // Same title and description as an application; only the route's id is the edited one.
      expect(await standin.requests('/api/notifications')).toEqual([
        expect.objectContaining({ body: notice(profileId) }),
      ]);
    });
  });

  it('stores the error text of a refused edit and starts no follow-up', async () => {
    const profileId = await existingProfile();
    // Prepared only after the profile exists, as the path needs its id.
    await standin.failNext({
      method: 'PUT',
      path: `/api/donor-profiles/${profileId}`,
      status: 400,
      body: {
        data: null,
        error: { status: 400, name: 'ValidationError', message: 'weight must be a number' },
      },
    });
    const store = createStore();
    const outcome = await store.dispatch(
      donorProfileEdit({ id: profileId, data: applicationBody({}, ['new.svg']), ...copied, myName }),
    );

    expect(outcome.type).toBe('donorProfileEdit/rejected');
    expect(store.getState().becomeDonor).toMatchObject({
      editLoading: false,
      edited: false,
      error: 'weight must be a number',
    });
    // Absence cannot be polled for: an empty log would pass at once. The pause gives a wrongly
    // started request time to be recorded.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(await standin.requests('/api/users-permissions')).toEqual([]);
    expect(await standin.requests('/api/notifications')).toEqual([]);
  });
});
