import { waitFor } from '@testing-library/react-native';

import { multipartBody } from '@/data/api';
import { createStore } from '@/data/store';
import { ErrorFlash, SuccessFlash } from '@/ui/components/notices/flashNotices';

import { demoAccounts } from '../../../standin/seeds/demo';
import { demoEvents, demoOrganizer } from '../../../standin/seeds/social';
import { withStandin } from '@test/standin';
import {
  addOrganizer,
  checkFollowOrganizer,
  checkOrganizer,
  editOrganizer,
  followOrganizer,
  getMyOrganization,
  getNumberOfFollowers,
  getOrganizationId,
  getOrganizerProfile,
  initialState,
  resetError,
  resetOrgAdded,
  resetOrgEdited,
  selectFollowCheck,
  unFollowOrganizer,
} from './organizerProfile';
import { resetAroundEachTest, standinSession } from '@test/standinSession';

// The module is automocked, so a flash leaves only a recorded call that the tests can inspect.
jest.mock('@/ui/components/notices/flashNotices');

const standin = withStandin();
/**
 * In the seeds Ramesh owns the demo organizer and Asha is its one follower, so its follower figure
 * starts at 1. Asha also serves as the user who owns no profile, and Sita only takes over
 * ownership in the add test.
 */
const { asha, bikash, ramesh, sita } = demoAccounts;

// Both mocks are handed over because tests below rely on calls made within the same test,
// including that none was made.
resetAroundEachTest(ErrorFlash, SuccessFlash);
const { signIn, calls } = standinSession(standin);

/**
 * Gives work that was started without being awaited time to reach the backend. It is meant for
 * checks that something did not happen: `waitFor` would pass at its first look, before a late
 * request could arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

/**
 * One single populate entry holding a comma-separated list, not one entry per relation. It is
 * compared character by character, so the blank before one comma and the missing blank before
 * `reviews.fromUser.idProfile` belong to the expected text.
 */
const LONG =
  'populate%5B0%5D=avatar%2C%20address%2C%20reviews.fromUser.avatar%20%2C%20reviews.fromUser.phoneVerified%2C%20' +
  'events.featureImage%2C%20owner.followers%2C%20owner.reports%2C%20events.address%2Creviews.fromUser.idProfile%2C%20' +
  'reviews.fromUser.donorProfile';
/**
 * The same list without its last two relations, the reviewers' `idProfile` and `donorProfile`.
 * `getOrganizationId` is expected to send this one.
 */
const SHORT =
  'populate%5B0%5D=avatar%2C%20address%2C%20reviews.fromUser.avatar%20%2C%20reviews.fromUser.phoneVerified%2C%20' +
  'events.featureImage%2C%20owner.followers%2C%20owner.reports%2C%20events.address';

describe('loading organizer profiles', () => {
  it('by id, with the long populate list', async () => {
    await signIn(asha.id);
    const store = createStore();

    // The promise is kept so that `loading` can be read before the answer arrives.
    const pending = store.dispatch(getOrganizerProfile(demoOrganizer.id));
    expect(store.getState().organizerProfile.loading).toBe(true);
    await pending;

    // Apart from the populate list, the query asks for events whose status equals "Verified".
    expect(await calls('/api/organizer-profiles')).toMatchObject([
      {
        method: 'GET',
        path: `/api/organizer-profiles/${demoOrganizer.id}`,
        rawQuery: `filters%5Bevents%5D%5Bstatus%5D%5B%24eq%5D=Verified&${LONG}`,
      },
    ]);
    const { organizerProfile, loading } = store.getState().organizerProfile;
    expect(loading).toBe(false);
    expect(organizerProfile).toMatchObject({
      id: demoOrganizer.id,
      attributes: { name: demoOrganizer.name, owner: { data: { id: ramesh.id } } },
    });
    // The cast only tells the compiler the path to the events; it checks nothing at run time.
    const events = (organizerProfile as { attributes: { events: { data: unknown[] } } }).attributes.events
      .data;
    // The number comes from the seeds, so it follows when demo events are added or removed there.
    expect(events).toHaveLength(Object.keys(demoEvents).length);
  });

  it('by id keeps the earlier record and stores no text when the load fails', async () => {
    await signIn(asha.id);
    const previous = { id: 7, attributes: { name: 'Earlier' } };
    // Spreading `initialState` fills in the other fields; the record with id 7 stands for an
    // earlier successful load.
    const store = createStore({ organizerProfile: { ...initialState, organizerProfile: previous } });

    // No profile is expected under 999, so the request fails without a prepared error.
    await store.dispatch(getOrganizerProfile(999));

    // Unlike the follower count further down, this load leaves `error` null when it fails and
    // shows no flash, so the caller finds just the earlier record.
    expect(store.getState().organizerProfile).toMatchObject({
      organizerProfile: previous,
      loading: false,
      error: null,
    });
    expect(ErrorFlash).not.toHaveBeenCalled();
  });

  it("by owner, then the organizer's follower figure", async () => {
    await signIn(ramesh.id);
    const store = createStore();

    // The owner's user id goes in; the profile's own id is known only from the answer, which is
    // why the follower count has to come second.
    await store.dispatch(getMyOrganization(ramesh.id));

    expect(await calls('/api/organizer-profiles')).toMatchObject([
      { path: '/api/organizer-profiles/', rawQuery: `filters%5Bowner%5D%5Bid%5D=${ramesh.id}&${LONG}` },
    ]);
    expect(store.getState().organizerProfile.organizerProfile).toMatchObject({ id: demoOrganizer.id });
    // The count is requested after the profile arrived and is not part of the awaited dispatch, so
    // it has to be polled. The 1 is Asha's seeded follow.
    await waitFor(() => expect(store.getState().organizerProfile.followersCount).toBe(1));
    expect(await calls('/api/organizer-followers')).toMatchObject([
      {
        method: 'GET',
        path: '/api/organizer-followers',
        rawQuery: `populate%5B0%5D=organizer&filters%5Borganizer%5D%5Bid%5D%5B%24eq%5D=${demoOrganizer.id}`,
      },
    ]);
  });

  it('by owner, for a user who owns none, holds none and asks for no figure', async () => {
    await signIn(asha.id);
    const store = createStore();

    await store.dispatch(getMyOrganization(asha.id));
    // Without the pause the check for follower requests could run before a wrong one was recorded.
    await settle();

    // Null rather than undefined: an empty list of profiles is turned into an explicit "none".
    expect(store.getState().organizerProfile.organizerProfile).toBeNull();
    expect(await standin.requests('/api/organizer-followers')).toEqual([]);
  });

  // Two rows run the same check, one user with a profile and one without, so the query must be the
  // same for both and only the held record differs.
  it.each([
    ['the owner', ramesh.id, demoOrganizer.id],
    ['a user who owns none', asha.id, null],
  ])('getOrganizationId holds the first record of %s', async (_case, userId, expected) => {
    await signIn(userId);
    const store = createStore();

    await store.dispatch(getOrganizationId(userId));

    expect(await calls('/api/organizer-profiles')).toMatchObject([
      { path: '/api/organizer-profiles', rawQuery: `filters%5Bowner%5D=${userId}&${SHORT}` },
    ]);
    // The fallback folds a missing record into null, so one expectation serves both rows: the demo
    // organizer's id for Ramesh and null for Asha.
    expect(store.getState().organizerProfile.organizationId?.id ?? null).toBe(expected);
  });

  it('checkOrganizer lists the profiles a user owns', async () => {
    await signIn(ramesh.id);
    const store = createStore();

    await store.dispatch(checkOrganizer(ramesh.id));

    // This query filters by owner alone and has no populate list, as the check needs only the
    // records' ids.
    expect(await calls('/api/organizer-profiles')).toMatchObject([
      { path: '/api/organizer-profiles', rawQuery: `filters%5Bowner%5D%5Bid%5D=${ramesh.id}` },
    ]);
    expect(store.getState().organizerProfile.checkOrganizer.map((record) => record.id)).toEqual([
      demoOrganizer.id,
    ]);
  });

  it('keeps the follower figure and stores the text when counting fails', async () => {
    await signIn(asha.id);
    await standin.failNext({ method: 'GET', path: '/api/organizer-followers', status: 500 });
    // The starting figure of 4 differs from the seeded 1, so the test would notice if the figure
    // were reset or replaced.
    const store = createStore({ organizerProfile: { ...initialState, followersCount: 4 } });

    await store.dispatch(getNumberOfFollowers(demoOrganizer.id));

    // The count has a loading flag of its own, and its failure text does go into `error`.
    expect(store.getState().organizerProfile).toMatchObject({
      followersCount: 4,
      getNumberOfFollowersLoading: false,
      error: 'Internal Server Error',
    });
  });
});

describe('counts and checks beyond one page', () => {
  it("takes the follower figure from the answer's total, past the default page of 25", async () => {
    // Each round creates another user, who follows with a token of his own. With Asha's seeded
    // follow that makes 31 records, more than one page holds; counting the rows of the first page
    // would give 25.
    for (let n = 0; n < 30; n += 1) {
      const user = await standin.createUser({ email: `follower${n}@ruvela.test`, password: 'secret-9' });
      const token = await standin.token(Number((user.user as { id: number }).id));
      // Sent with plain `fetch` because the app's client works with one stored token, while these
      // follows need thirty.
      await fetch(`${standin.url}/api/organizer-followers`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({
          data: { organizer: demoOrganizer.id, followedBy: (user.user as { id: number }).id },
        }),
      });
    }
    await signIn(asha.id);
    const store = createStore();

    await store.dispatch(getNumberOfFollowers(demoOrganizer.id));

    // Asha's seeded follow and the 30 new ones.
    expect(store.getState().organizerProfile.followersCount).toBe(31);
  });

  // Each row leaves out one half of the pair. The check must then settle on an empty list by
  // itself, because a query with one filter missing would match follows of other organizers or
  // users.
  it.each([
    ['the organizer', { followedBy: asha.id }],
    ['the follower', { organizer: demoOrganizer.id }],
  ])('answers none without a request when %s is missing', async (_case, arg) => {
    await signIn(asha.id);
    const store = createStore();

    await store.dispatch(checkFollowOrganizer(arg));

    expect(await calls('/api/organizer-followers')).toEqual([]);
    expect(store.getState().organizerProfile.checkFollow).toEqual([]);
  });

  it('keeps which organizer and follower the check answers for', async () => {
    await signIn(asha.id);
    const store = createStore();

    // The organizer id is passed as a string here but looked up as a number below, so the selector
    // has to match ids whatever their type.
    await store.dispatch(checkFollowOrganizer({ organizer: String(demoOrganizer.id), followedBy: asha.id }));

    expect(selectFollowCheck(store.getState(), demoOrganizer.id, asha.id)).toHaveLength(1);
    // Undefined means that the held check was not made for this follower. An empty list would say
    // that it was made and found no follow.
    expect(selectFollowCheck(store.getState(), demoOrganizer.id, bikash.id)).toBeUndefined();
  });
});

describe('submitting organizer profiles', () => {
  const myName = 'Ramesh Adhikari';
  const logo = {
    uri: 'file:///photos/logo.svg',
    name: 'logo.svg',
    type: 'image/svg+xml',
    file: new Blob(['<svg>logo</svg>'], { type: 'image/svg+xml' }),
  };
  // The text part of the form, shared by the add, edit and failure tests; `owner` is a user id,
  // not a profile id.
  const fields = {
    name: 'Valley Donors',
    description: 'Camps every month.',
    address: { city: 'Bhaktapur' },
    owner: ramesh.id,
    phoneNumber: '9851111111',
    mapLocation: { latitude: 27.67, longitude: 85.43, place_name: 'Bhaktapur' },
  };
  // The complete notice expected for the administrators, for an edit as well as an add. Only the
  // route depends on the profile: id 7 gives "/dashboard/admin/organizer/7".
  const notice = (id: number) => ({
    data: {
      title: 'Add Organizer',
      description: 'Ramesh Adhikari has submitted organizer profile for verification.',
      isRead: false,
      tags: 'Admin',
      metaData: {
        description: 'has submitted organizer profile for verification.',
        for: 'Admin',
        type: 'Organizer',
        name: myName,
        route: `/dashboard/admin/organizer/${id}`,
      },
    },
  });

  it('adds a profile as multipart and tells the administrators', async () => {
    // A user has one organizer profile: Ramesh's demo profile goes to someone else first.
    await standin.adminSet('organizer-profiles', demoOrganizer.id, 'owner', sita.id);
    await signIn(ramesh.id);
    const store = createStore();

    // The file is passed under the key `avatar` and is expected to arrive as the part
    // "files.avatar", next to the fields in "data".
    const pending = store.dispatch(addOrganizer({ data: multipartBody(fields, { avatar: logo }), myName }));
    expect(store.getState().organizerProfile).toMatchObject({ addOrganizerLoading: true, orgAdded: false });
    const outcome = await pending;

    // The backend assigns the new id, so it has to be taken from the payload before the notice's
    // route can be compared.
    const created = outcome.payload as { id: number };
    expect(await calls('/api/organizer-profiles')).toMatchObject([
      { method: 'POST', path: '/api/organizer-profiles', parts: ['data', 'files.avatar'] },
    ]);
    expect(store.getState().organizerProfile).toMatchObject({
      addOrganizerLoading: false,
      orgAdded: true,
      error: null,
    });
    // The notice is sent after the profile was stored and the dispatch does not wait for it.
    await waitFor(async () => expect(await standin.requests('/api/notifications')).toHaveLength(1));
    // `toEqual` compares the whole body, so an additional field in the notice would fail as well.
    expect((await calls('/api/notifications'))[0]?.body).toEqual(notice(created.id));

    // The flag stays true until this action, so a screen that has reacted to it must clear it
    // before the next submission.
    store.dispatch(resetOrgAdded());
    expect(store.getState().organizerProfile.orgAdded).toBe(false);
  });

  it('edits a profile and tells the administrators under the same title', async () => {
    await signIn(ramesh.id);
    const store = createStore();

    // `verificationNotes` is sent as an explicit null. No file is given, so the body has the
    // single part "data".
    await store.dispatch(
      editOrganizer({
        data: multipartBody({ ...fields, verificationNotes: null }),
        id: demoOrganizer.id,
        myName,
      }),
    );

    expect(await calls('/api/organizer-profiles')).toMatchObject([
      { method: 'PUT', path: `/api/organizer-profiles/${demoOrganizer.id}`, parts: ['data'] },
    ]);
    expect(store.getState().organizerProfile).toMatchObject({ editOrganizerLoading: false, orgEdited: true });
    await waitFor(async () => expect(await standin.requests('/api/notifications')).toHaveLength(1));
    // The route uses the id passed to the edit, and the title still reads "Add Organizer".
    expect((await calls('/api/notifications'))[0]?.body).toEqual(notice(demoOrganizer.id));

    store.dispatch(resetOrgEdited());
    expect(store.getState().organizerProfile.orgEdited).toBe(false);
  });

  // The same status gives two texts: the add replaces it with "Large file size", the edit keeps
  // the standard HTTP wording. The actions are wrapped in functions so that their bodies are built
  // when the test runs, not while Jest collects the table.
  it.each([
    [
      'an add',
      'Large file size',
      'POST',
      '/api/organizer-profiles',
      () => addOrganizer({ data: multipartBody(fields), myName }),
    ],
    [
      'an edit',
      'Payload Too Large',
      'PUT',
      `/api/organizer-profiles/${demoOrganizer.id}`,
      () => editOrganizer({ data: multipartBody(fields), id: demoOrganizer.id, myName }),
    ],
  ])(
    'answered with HTTP 413, %s reports "%s" and tells nobody',
    async (_case, text, method, path, action) => {
      await signIn(ramesh.id);
      await standin.failNext({ method, path, status: 413 });
      const store = createStore();

      await store.dispatch(action());
      // The notice would be sent without being awaited, so "tells nobody" can be judged only after
      // a pause.
      await settle();

      // Both pairs of flags are checked in each row, which also shows that a failed add does not
      // touch the edit's flags, nor the other way round.
      expect(store.getState().organizerProfile).toMatchObject({
        addOrganizerLoading: false,
        orgAdded: false,
        editOrganizerLoading: false,
        orgEdited: false,
        error: text,
      });
      expect(await standin.requests('/api/notifications')).toEqual([]);

      store.dispatch(resetError());
      expect(store.getState().organizerProfile.error).toBeNull();
    },
  );
});

describe('following organizers', () => {
  // The device token of the organizer's owner, the one a push has to be addressed to.
  const fcm = 'owner-device-token';
  // Registered for each test here, also for those that expect no push, so an empty outbox there
  // cannot be put down to an unregistered device.
  beforeEach(() => standin.registerDevice(ramesh.id, fcm));

  // Imitates a React state setter that takes an update function, so the thunk must hand over a
  // function of the old figure rather than a finished number.
  function figure(start: number) {
    let value = start;
    const setFollowCount = jest.fn((update: (count: number) => number) => {
      value = update(value);
    });
    // `current` is a function because a plain number would be a copy from before the update. Both
    // members are functions, so they vanish when the follow data they are spread into is written
    // as JSON.
    return { setFollowCount, current: () => value };
  }

  /** Bikash follows Ramesh's organizer as the app sends it; with the figure the page shows, when given. */
  const bikashFollows = (count?: ReturnType<typeof figure>) =>
    followOrganizer({
      data: {
        organizer: demoOrganizer.id,
        followedBy: bikash.id,
        ownerId: ramesh.id,
        myName: 'Bikash Thapa',
        ...count,
      },
      fcm,
    });

  it('follows, then checks, moves the figure, pushes and notifies the owner whatever the setting', async () => {
    await signIn(bikash.id);
    // Turns the owner's `receiveNotification` off. The push and the stored notice expected below
    // must go out all the same.
    await standin.adminSet('users', ramesh.id, 'userSetting', {
      receiveNotification: false,
      availableForDonation: true,
      receiveMessage: true,
      receivePhone: true,
    });
    const store = createStore();
    const count = figure(1);

    const outcome = await store.dispatch(bikashFollows(count));

    expect(outcome.type).toBe('followOrganizer/fulfilled');
    expect(store.getState().organizerProfile.followLoading).toBe(false);
    expect(SuccessFlash).toHaveBeenCalledWith('You are now following');
    // Started at 1, so the thunk's update function must have been applied exactly once.
    expect(count.current()).toBe(2);
    // The first recorded call is the follow itself; the check that comes after it is read further
    // down as index 1.
    const [post] = await calls('/api/organizer-followers');
    expect(post).toMatchObject({
      method: 'POST',
      path: '/api/organizer-followers',
      body: {
        data: {
          organizer: demoOrganizer.id,
          followedBy: bikash.id,
          ownerId: ramesh.id,
          myName: 'Bikash Thapa',
        },
      },
    });
    // The check runs after the follow without being awaited; its one record tells the page that
    // Bikash now follows.
    await waitFor(() => expect(store.getState().organizerProfile.checkFollow).toHaveLength(1));
    // The check is narrowed by organizer and follower together, so follows by others, such as
    // Asha's, do not count.
    expect((await calls('/api/organizer-followers'))[1]?.rawQuery).toBe(
      `filters%5Borganizer%5D=${demoOrganizer.id}&filters%5BfollowedBy%5D=${bikash.id}`,
    );
    await waitFor(async () => expect(await standin.pushOutbox()).toHaveLength(1));
    // The push text ends without a full stop, while the stored notice's description below has one.
    // Both are compared exactly.
    expect((await standin.pushOutbox())[0]?.message).toEqual({
      token: fcm,
      notification: {
        title: 'Follow Organization',
        body: 'Bikash Thapa has started following your organization',
      },
      data: {},
    });
    await waitFor(async () => expect(await standin.requests('/api/notifications')).toHaveLength(1));
    // `fromUser` is the follower and `toUser` the organizer's owner, so the notice lands with
    // Ramesh and not with the profile.
    expect((await calls('/api/notifications'))[0]?.body).toEqual({
      data: {
        title: 'Follow Organization',
        description: 'Bikash Thapa has started following your organization.',
        isRead: false,
        fromUser: bikash.id,
        toUser: ramesh.id,
        metaData: {
          description: 'has started following your organization.',
          type: 'Follow Organization',
          name: 'Bikash Thapa',
          ownerId: ramesh.id,
        },
      },
    });
  });

  it('from the event detail passes no setter: no figure moves, the check still runs', async () => {
    await signIn(bikash.id);
    const store = createStore();

    // Called without a figure, so the data holds no setter and the thunk has to cope with its
    // absence.
    await store.dispatch(bikashFollows());

    await waitFor(() => expect(store.getState().organizerProfile.checkFollow).toHaveLength(1));
  });

  it('that is refused flashes the text and starts nothing after it', async () => {
    await signIn(bikash.id);
    await standin.failNext({ method: 'POST', path: '/api/organizer-followers', status: 500 });
    const store = createStore();
    const count = figure(1);

    await store.dispatch(bikashFollows(count));
    await settle();

    // The text of a refused follow goes to the flash only; `error` stays null, so nothing is left
    // over for another screen to show.
    expect(store.getState().organizerProfile).toMatchObject({ followLoading: false, error: null });
    expect(ErrorFlash).toHaveBeenCalledWith('Internal Server Error');
    expect(count.setFollowCount).not.toHaveBeenCalled();
    // A single POST proves that the follow-up check did not run.
    expect((await calls('/api/organizer-followers')).map((call) => call.method)).toEqual(['POST']);
    expect(await standin.requests('/api/notifications')).toEqual([]);
    expect(await standin.pushOutbox()).toEqual([]);
  });

  it('unfollows: deletes, checks again and moves the figure down, telling nobody', async () => {
    await signIn(asha.id);
    const store = createStore();
    // The delete is addressed to the follow record, not to the organizer, so its id has to be
    // looked up first.
    await store.dispatch(checkFollowOrganizer({ organizer: demoOrganizer.id, followedBy: asha.id }));
    const followId = store.getState().organizerProfile.checkFollow[0]!.id;
    // Removes the lookup's GET, which would otherwise stand before the DELETE in the list compared
    // below.
    await standin.clearRequests();
    const count = figure(1);

    await store.dispatch(
      unFollowOrganizer({
        data: { followId, organizer: demoOrganizer.id, followedBy: asha.id, ...count },
        fcm,
      }),
    );

    expect(SuccessFlash).toHaveBeenCalledWith('You are now unfollowing');
    // Moves from 1 down to 0, the opposite of the follow's update.
    expect(count.current()).toBe(0);
    await waitFor(() => expect(store.getState().organizerProfile.checkFollow).toEqual([]));
    // The order counts: a check sent before the delete would still find the follow and leave the
    // page showing it.
    expect((await calls('/api/organizer-followers')).map((call) => `${call.method} ${call.path}`)).toEqual([
      `DELETE /api/organizer-followers/${followId}`,
      'GET /api/organizer-followers',
    ]);
    await settle();
    expect(await standin.requests('/api/notifications')).toEqual([]);
    expect(await standin.pushOutbox()).toEqual([]);
  });

  it('a refused unfollow flashes the text and leaves the figure', async () => {
    await signIn(asha.id);
    const store = createStore();
    const count = figure(1);

    await store.dispatch(
      unFollowOrganizer({
        data: { followId: 999, organizer: demoOrganizer.id, followedBy: asha.id, ...count },
      }),
    );

    expect(store.getState().organizerProfile.followLoading).toBe(false);
    expect(ErrorFlash).toHaveBeenCalledWith('Not Found');
    // The figure may move only after the backend accepted the change, so there is no early update
    // to take back.
    expect(count.setFollowCount).not.toHaveBeenCalled();
  });
});
