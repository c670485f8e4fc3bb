/*
 * Runs the requester's own view of a need against the test backend: each test creates a need with
 * its acceptor records, opens the screen in a signed-in store, and checks what is shown, requested
 * and stored. The acceptor records decide the unit count, the donor list and the menu items, and
 * most set-ups differ in just those. Deleting and the donor search are followed through to the
 * backend's records or its request log. Failures are armed right before the step that must meet
 * them, since an earlier request could otherwise use them up.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { USER_TOKEN_KEY } from '@/data/api';
import { getNeedDetail } from '@/data/slices/bloodRequest';
import { filterNeed } from '@/data/slices/filter';
import { getMe } from '@/data/slices/me';
import * as pushMessaging from '@/data/services/pushMessaging';
import { secureStore } from '@/platform/secureStore';
import { resetPlatformStandins } from '@/platform/standins';
import { storage } from '@/platform/storage';

import { demoAccounts, demoNeeds } from '../../../standin/seeds/demo';
import { documentFixtures } from '@test/documentFixtures';
import { createTestStore, renderScreen, type TestStore } from '@test/render';
import { withStandin } from '@test/standin';
import { DAY_MS, isoIn, needsFixtures, settle } from '@test/needsFixtures';
import { NO_OWN_LOCATION } from './components/NearbyDonorsSheet';
import { NeedDetail } from './NeedDetail';
import { PrivateNeedDetail } from './PrivateNeedDetail';

const standin = withStandin();
const docs = documentFixtures(standin);
const fx = needsFixtures(standin);
const { asha, bikash, sita } = demoAccounts;

/**
 * The point the needs filter searches around, and the base for donors placed close by.
 */
const KATHMANDU = { latitude: 27.7172, longitude: 85.324, place_name: 'Kathmandu, Nepal' };
/**
 * Routes that the screen may go to. They are registered by name so that a test can read where
 * navigation ended.
 */
const OTHERS = ['EditBloodNeed', 'MyNeeds', 'DonorProfile', 'FeedbackDonor', 'ChatPage', 'NeedDetail'];

let sitaToken: string;
let log: jest.SpyInstance;

beforeEach(async () => {
  // Comes before the writes below, so that the reset cannot take away the session just stored.
  await resetPlatformStandins();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  sitaToken = await standin.token(sita.id);
  await secureStore.setItem(USER_TOKEN_KEY, sitaToken);
  await docs.signIn(sitaToken);
  // The own id is kept as JSON text, apart from the token.
  await storage.setItem('user', JSON.stringify(sita.id));
});
afterEach(async () => {
  // Lets work still under way finish while the console is silenced; restoring first would let late
  // logs through.
  await settle();
  log.mockRestore();
  jest.restoreAllMocks();
});

/** The signed-in requester, loaded as the shell loads her. */
async function signedInStore(): Promise<TestStore> {
  // The load relies on the token that `beforeEach` has stored, so call this only inside a test.
  const store = createTestStore();
  await store.dispatch(getMe({}));
  return store;
}

/** A need of Sita's with the given acceptor records (acceptor user id, status, units). */
async function sitaNeed(fields: Record<string, unknown>, records: [number, string, number?][] = []) {
  // `fields` is spread last, so a test can replace the default of three units or any other value
  // given here.
  const id = await fx.need(sitaToken, { requestedBy: sita.id, noOfUnits: 3, ...fields });
  // Created one at a time, so the records are made in the order of the list; the "Edit" test
  // compares donors by position.
  for (const [acceptor, status, donatedUnits] of records) {
    await fx.acceptor(sitaToken, { acceptor, bloodRequest: id, status, donatedUnits, seekerId: sita.id });
  }
  return id;
}

async function open(id: number, store?: TestStore) {
  const rendered = await renderScreen(
    { name: 'PrivateNeedDetail', component: PrivateNeedDetail, params: { id } },
    { store: store ?? (await signedInStore()), others: OTHERS },
  );
  // Waits for either outcome of a successful load: the unit count, or the moderation note that
  // hides it. A failed load shows neither, which is why those tests render the screen themselves.
  await screen.findByText(/Units Confirmed|^Error: /);
  return rendered;
}

/**
 * Opens the menu, returns its labels in the order drawn and leaves it open, so a test may press an
 * item straight afterwards.
 */
async function menuItems(): Promise<string[]> {
  await fireEvent.press(screen.getByLabelText('Need menu'));
  const menu = screen.getByTestId('need-menu');
  return within(menu)
    .getAllByRole('menuitem')
    .map((item) => within(item).getByText(/.+/).props.children as string);
}

describe('the accepted donors and the units', () => {
  it('counts "Accepted" and "Donated" units, lists those donors with "N/A" dates, and offers no "Delete"', async () => {
    // One accepted and one donated unit make 2 of 3. The cancelled record carries 2 units, so
    // counting it by mistake would show 4.
    const id = await sitaNeed({}, [
      [asha.id, 'Accepted', 1],
      [bikash.id, 'Donated', 1],
      [(await fx.user()).id, 'Cancelled', 2],
    ]);
    await open(id);

    expect(screen.getByText('2/3 Units Confirmed')).toBeTruthy();
    // 2 / 3 of the width is 66.66... percent; the pattern leaves the number of decimals and the
    // last digit open.
    expect(StyleSheet.flatten(screen.getByTestId('units-fill').props.style).width).toMatch(/^66\.66+\d*%$/);
    // Names are cut to ten characters, the space included, before the dots: "Asha Gurun" and
    // "Bikash Tha".
    expect(screen.getByText('Asha Gurun...')).toBeTruthy();
    expect(screen.getByText('Bikash Tha...')).toBeTruthy();
    expect(screen.getAllByTestId(/^accepted-donor-\d+$/)).toHaveLength(2);
    expect(screen.getByText('Accepted')).toBeTruthy();
    expect(screen.getByText('Donated')).toBeTruthy();
    // The need's read carries no donor profiles: no date is known, and none is made up.
    expect(screen.getAllByText('Last Donated: N/A')).toHaveLength(2);
    // "Delete" is missing because donors have committed themselves; the next test has none and
    // gets it.
    expect(await menuItems()).toEqual(['Find Nearby Donors', 'Edit']);
  });

  it('shows "No accepted donors" and offers "Delete" while only requests and cancellations exist', async () => {
    const id = await sitaNeed({}, [
      [asha.id, 'Requested'],
      [bikash.id, 'Cancelled', 1],
    ]);
    await open(id);

    expect(screen.getByText('0/3 Units Confirmed')).toBeTruthy();
    expect(screen.getByText('No accepted donors')).toBeTruthy();
    // With no confirmed unit the bar has no filled part at all, not one of zero width.
    expect(screen.queryByTestId('units-fill')).toBeNull();
    expect(await menuItems()).toEqual(['Find Nearby Donors', 'Edit', 'Delete']);
  });

  it('shows the congratulations panel and no menu on a fulfilled need', async () => {
    const id = await sitaNeed({ noOfUnits: 1, isFulFilled: true }, [[asha.id, 'Accepted', 1]]);
    await open(id);

    expect(screen.getByText('Congratulations')).toBeTruthy();
    expect(screen.getByText(/^Your need has been successfully fulfilled\./)).toBeTruthy();
    expect(screen.queryByLabelText('Need menu')).toBeNull();
  });

  it('shows the urgency as stored and the requester line of a need for the requester herself', async () => {
    // A seeded need is used because one created in the test could not be "4 hours ago".
    await open(demoNeeds.N3.id);

    expect(screen.getByText('Medium')).toBeTruthy();
    expect(screen.getByText('UnVerified')).toBeTruthy();
    // The requester and, for her own case, the patient.
    expect(screen.getAllByText('Sita Rai')).toHaveLength(2);
    expect(screen.getByText('4 hours ago | myself')).toBeTruthy();
    expect(screen.getByTestId('no-img')).toBeTruthy();
  });
});

describe('the menu', () => {
  it.each([
    ['a verified need', { verified: true }],
    ['a need whose deadline has passed', { needBefore: isoIn(-DAY_MS) }],
  ])('%s offers the search and "Delete" but no "Edit"', async (_, fields) => {
    const id = await sitaNeed(fields);
    // Done before `open`, since the screen shows the need as it was when loaded.
    if ('verified' in fields) await standin.adminSet('blood-requests', id, 'verified', true);
    await open(id);
    expect(await menuItems()).toEqual(['Find Nearby Donors', 'Delete']);
  });

  it('offers neither "Edit" nor "Delete" on a need that another user posted', async () => {
    // Posted with the other user's token while Sita stays signed in, so ownership is what differs
    // from the tests above.
    const id = await fx.need(await standin.token(asha.id), { requestedBy: asha.id, noOfUnits: 2 });
    await standin.adminSet('blood-requests', id, 'metaData', { message: 'Add the hospital name.' });
    await open(id);

    expect(screen.getByText('Error: Add the hospital name.')).toBeTruthy();
    // Asked before the menu is opened, so it concerns the button that the moderation note offers
    // to an owner.
    expect(screen.queryByText('Edit')).toBeNull();
    expect(await menuItems()).toEqual(['Find Nearby Donors']);
  });

  it('with a moderation note shows only the note above the requester, and its "Edit" opens the form', async () => {
    // Past its deadline and, below, verified: either one takes "Edit" out of the menu. The test
    // thus shows that the note's own "Edit" does not depend on them.
    const id = await sitaNeed({ needBefore: isoIn(-DAY_MS) }, [[asha.id, 'Accepted', 1]]);
    await standin.adminSet('blood-requests', id, 'verified', true);
    await standin.adminSet('blood-requests', id, 'metaData', { message: 'The case description is unclear.' });
    const { navigation } = await open(id);

    expect(screen.getByText('Error: The case description is unclear.')).toBeTruthy();
    expect(screen.getByText('Sita Rai')).toBeTruthy();
    // These are texts the need would show without the note; its one accepted unit out of three
    // would read "1/3".
    for (const hidden of ['Donors', '1/3 Units Confirmed', 'Congratulations']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    expect(screen.queryByPlaceholderText(/comment/i)).toBeNull();

    await fireEvent.press(screen.getByText('Edit'));
    // The token list is not compared here, because this test does not wait for the lookups to
    // finish.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'EditBloodNeed',
      params: { id, donatedUnits: 1, acceptedDonorsIds: [asha.id] },
    });
  });

  it('"Edit" replaces the screen, pairing each accepted donor with the token looked up once for them', async () => {
    // Only one of the two accepted donors gets a token, to show what becomes of the other's place.
    await docs.add('tokens', { uid: bikash.id, token: 'token-of-bikash' });
    // The spy still calls the real function; it just records the calls.
    const lookups = jest.spyOn(pushMessaging, 'getFCMToken');
    const somebody = await fx.user();
    // The "Requested" record stands between the two donors on purpose: it must be left out of both
    // lists without leaving a gap.
    const id = await sitaNeed({}, [
      [bikash.id, 'Accepted', 1],
      [somebody.id, 'Requested'],
      [asha.id, 'Donated', 1],
    ]);
    const { navigation } = await open(id);
    // "Edit" passes on the tokens known when it is pressed, so the lookups have to be started
    // before the press.
    await waitFor(() => expect(lookups).toHaveBeenCalledTimes(2));

    expect(await menuItems()).toEqual(['Find Nearby Donors', 'Edit']);
    await fireEvent.press(screen.getByText('Edit'));

    const state = navigation.getRootState();
    // A single route is left, so going back cannot return to a detail that the edit has made
    // outdated.
    expect(state?.routes.map((route) => route.name)).toEqual(['EditBloodNeed']);
    expect(navigation.getCurrentRoute()?.params).toEqual({
      id,
      donatedUnits: 2,
      acceptedDonorsIds: [bikash.id, asha.id],
      // Asha has no registered device: her place stays, empty, so the lists still pair by position.
      acceptedDonorsFCMs: ['token-of-bikash', ''],
    });
    // Checked after the press: still two calls, so opening the form looked nothing up again, and
    // nobody asked for the merely requested donor.
    expect(lookups.mock.calls.map(([, user]) => user)).toEqual([bikash.id, asha.id]);
  });
});

describe('deleting the need', () => {
  it("asks first, deletes it and lands on the requester's needs", async () => {
    const id = await sitaNeed({});
    const { navigation } = await open(id);
    await fireEvent.press(screen.getByLabelText('Need menu'));
    // The menu item is found by its text, the dialog's button below by its accessibility label.
    await fireEvent.press(screen.getByText('Delete'));

    expect(await screen.findByText('Delete Need')).toBeTruthy();
    expect(screen.getByText('Are you sure to delete this need post?')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Delete'));

    expect(await screen.findByText('Your blood need has been deleted permanently.')).toBeTruthy();
    // The log for this path also holds the creation and the reads of the need, hence the filter by
    // method.
    const deletes = (await standin.requests('/api/blood-requests')).filter((r) => r.method === 'DELETE');
    expect(deletes.map((request) => request.path)).toEqual([`/api/blood-requests/${id}`]);
    expect(await fx.record('blood-requests', id)).toBeUndefined();

    await fireEvent.press(screen.getByText('OK'));
    // The screen is left only after the success message has been confirmed with "OK".
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('MyNeeds'));
  });

  it('shows a failed delete in the dialog and keeps the need', async () => {
    const id = await sitaNeed({});
    const { navigation, store } = await open(id);
    // Armed after the screen has loaded, and for this method and path alone, so only the deletion
    // fails.
    await standin.failNext({
      method: 'DELETE',
      path: `/api/blood-requests/${id}`,
      status: 500,
      body: { data: null, error: { status: 500, name: 'InternalServerError', message: 'Database is busy' } },
    });
    await fireEvent.press(screen.getByLabelText('Need menu'));
    await fireEvent.press(screen.getByText('Delete'));
    await fireEvent.press(await screen.findByLabelText('Delete'));

    expect(await screen.findByText('Database is busy')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    // "OK" must also clear the error in the store, where it would otherwise outlive the dialog.
    expect(store.getState().bloodRequest.error).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('PrivateNeedDetail');
    expect(await fx.record('blood-requests', id)).toBeDefined();
  });

  it("shows the backend's refusal of a need that is no longer hers in the dialog and keeps it", async () => {
    const id = await sitaNeed({});
    const { navigation } = await open(id);
    // The administrator moved the need to another account after the screen loaded it.
    await standin.adminSet('blood-requests', id, 'requestedBy', bikash.id);
    await fireEvent.press(screen.getByLabelText('Need menu'));
    await fireEvent.press(screen.getByText('Delete'));
    await fireEvent.press(await screen.findByLabelText('Delete'));

    expect(await screen.findByText('Forbidden')).toBeTruthy();
    const [refused] = (await standin.requests('/api/blood-requests')).filter((r) => r.method === 'DELETE');
    // No failure is armed in this test: the refusal comes from the backend's own check of who owns
    // the need.
    expect(refused?.status).toBe(403);
    await fireEvent.press(screen.getByText('OK'));
    expect(navigation.getCurrentRoute()?.name).toBe('PrivateNeedDetail');
    expect(await fx.record('blood-requests', id)).toMatchObject({ requestedBy: bikash.id });
  });
});

describe('nearby donors', () => {
  it("searches around the requester's own location and shows each donor's status on the need", async () => {
    // About 0.003 degrees north of the base point, some 300 metres, so well within reach of a
    // nearby search.
    const near = { ...KATHMANDU, latitude: 27.72, place_name: 'Thamel' };
    const rita = await fx.user({ firstName: 'Rita', lastName: 'KC', location: near, phoneVerified: true });
    await fx.donorProfile(rita.jwt, { user: rita.id, bloodGroup: 1 });
    const hari = await fx.user({ firstName: 'Hari', lastName: 'KC', location: near });
    await fx.donorProfile(hari.jwt, { user: hari.id, bloodGroup: 1 });
    // Rita has no record, so her card offers "Request". Hari has two, and the later "Cancelled"
    // must win over the earlier "Requested".
    const id = await sitaNeed({ requestedBloodGroup: 1 }, [
      [asha.id, 'Accepted', 1],
      [hari.id, 'Requested'],
      [hari.id, 'Cancelled'],
    ]);
    const { store } = await open(id);
    // Empties the log, so the first donor request found below is the one the menu caused.
    await standin.clearRequests();

    await fireEvent.press(screen.getByLabelText('Need menu'));
    await fireEvent.press(screen.getByText('Find Nearby Donors'));
    expect(await screen.findByText('Nearby Donors')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId(`donor-card-${rita.id}`)).toBeTruthy());

    // A function, so the card is looked up afresh each time; the list is drawn again after the
    // reload.
    const card = (user: number) => within(screen.getByTestId(`donor-card-${user}`));
    expect(card(rita.id).getByText('Request')).toBeTruthy();
    expect(card(hari.id).getByText('Cancelled')).toBeTruthy();
    expect(card(asha.id).getByText('Accepted')).toBeTruthy();
    expect(screen.queryByTestId(`donor-card-${sita.id}`)).toBeNull();

    const [search] = await standin.requests('/api/donor-profiles');
    // The brackets and dollar signs may be percent-encoded in the raw query, so it is decoded
    // before comparing.
    const query = decodeURIComponent(String(search?.rawQuery));
    expect(query).toContain(`filters[user][id][$ne]=${sita.id}`);
    expect(query).toContain('filters[user][userSetting][availableForDonation][$eq]=true');
    expect(query).toContain('filters[bloodGroup]=1');
    // Rita, Hari and Asha; the requester herself is excluded by the `$ne` filter.
    expect(store.getState().filter.filteredData.length).toBe(3);

    // A request from the list is reported here, and OK loads the need again.
    await fireEvent.press(card(rita.id).getByText('Request'));
    expect(await screen.findByText('You have requested for donation successfully')).toBeTruthy();
    // Cleared between the success message and "OK", so any read of the need counted below was
    // caused by "OK".
    await standin.clearRequests();
    await fireEvent.press(screen.getByText('OK'));
    await waitFor(async () =>
      expect((await standin.requests(`/api/blood-requests/${id}`)).length).toBeGreaterThan(0),
    );
    // Reset along with the dialog, so the success is not reported a second time.
    expect(store.getState().acceptNeed.requested).toBe(false);
    await waitFor(() => expect(card(rita.id).getByText('Requested')).toBeTruthy());
  });

  it('after a failed search lists no records of another search, and says why', async () => {
    const store = await signedInStore();
    // The last needs filter left its needs in the shared result list.
    await store.dispatch(
      filterNeed({ requestedBloodGroup: 1, myLocation: KATHMANDU, range: 12, date: isoIn(-DAY_MS) }),
    );
    // Makes sure there is something left over that could wrongly be listed as donors.
    expect(store.getState().filter.filteredData.length).toBeGreaterThan(0);
    const id = await sitaNeed({ requestedBloodGroup: 1 });
    // The same store is passed on, because the leftovers live in it.
    await open(id, store);
    await standin.failNext({
      method: 'GET',
      path: '/api/donor-profiles',
      status: 500,
      body: { data: null, error: { status: 500, name: 'InternalServerError', message: 'Donors offline' } },
    });

    await fireEvent.press(screen.getByLabelText('Need menu'));
    await fireEvent.press(screen.getByText('Find Nearby Donors'));
    // The failure's notice.
    expect(await screen.findByText('Donors offline')).toBeTruthy();
    expect(await screen.findByText('No Nearby Donors')).toBeTruthy();
    // Each donor without a record would bring a "Request" button, so its absence shows that no
    // such card was drawn.
    expect(screen.queryByText('Request')).toBeNull();
  });

  it("leaves a refused request's error behind: the next need's detail opens without it", async () => {
    const near = { ...KATHMANDU, latitude: 27.72, place_name: 'Thamel' };
    const rita = await fx.user({ firstName: 'Rita', lastName: 'KC', location: near });
    await fx.donorProfile(rita.jwt, { user: rita.id, bloodGroup: 1 });
    const id = await sitaNeed({ requestedBloodGroup: 1 });
    // Rendered directly instead of through `open`, because the next screen must be the real
    // `NeedDetail` and not just a route name.
    const { store, navigation } = await renderScreen(
      { name: 'PrivateNeedDetail', component: PrivateNeedDetail, params: { id } },
      { store: await signedInStore(), others: [{ name: 'NeedDetail', component: NeedDetail }] },
    );
    await screen.findByText(/Units Confirmed/);
    await fireEvent.press(screen.getByLabelText('Need menu'));
    await fireEvent.press(screen.getByText('Find Nearby Donors'));
    const card = within(await screen.findByTestId(`donor-card-${rita.id}`));
    await standin.failNext({
      method: 'POST',
      path: '/api/b-request-acceptors',
      status: 400,
      body: { data: null, error: { status: 400, name: 'ValidationError', message: 'Request refused' } },
    });
    await fireEvent.press(card.getByText('Request'));
    // The error is first seen in the store, so the check after it cannot pass merely because the
    // answer is still on its way.
    await waitFor(() => expect(store.getState().acceptNeed.error).toBe('Request refused'));
    expect(screen.queryByText('Request refused')).toBeNull();

    // Navigation changes React state from outside an event, so it is wrapped in `act`.
    await act(async () => navigation.navigate('NeedDetail', { id: demoNeeds.N2.id }));
    await screen.findByText(/Units Confirmed/);
    // Gives a late message time to appear before its absence is checked.
    await settle();
    expect(screen.queryByText('Request refused')).toBeNull();
    expect(store.getState().acceptNeed.error).toBeNull();
  });

  it('says why instead of searching when the requester has no saved location', async () => {
    const store = await signedInStore();
    const me = store.getState().me.me;
    const id = await sitaNeed({});
    // A copy of the loaded user whose location alone is removed. The backend's account is not
    // touched, so the screen has to judge by the user in the store.
    await open(id, createTestStore({ me: { ...store.getState().me, me: { ...me, location: null } } }));
    await standin.clearRequests();

    await fireEvent.press(screen.getByLabelText('Need menu'));
    await fireEvent.press(screen.getByText('Find Nearby Donors'));
    expect(await screen.findByText(NO_OWN_LOCATION)).toBeTruthy();
    // The reason is given without any donor request being sent.
    expect(await standin.requests('/api/donor-profiles')).toEqual([]);
  });
});

describe('a failed load', () => {
  // `held` picks the need that is loaded beforehand: a seeded one in the first row, the very need
  // to be opened in the second.
  it.each([
    ['another need held in the store', () => demoNeeds.N1.id],
    ['the same need loaded before', (id: number) => id],
  ])('shows the error and nothing of %s', async (_, held) => {
    const store = await signedInStore();
    const id = await sitaNeed({ patientName: 'Nobody Shown' });
    // This load succeeds, as the failure is armed only afterwards; the failing read is then the
    // screen's own.
    await store.dispatch(getNeedDetail({ id: held(id) }));
    await standin.failNext({
      method: 'GET',
      path: `/api/blood-requests/${id}`,
      status: 500,
      body: {
        data: null,
        error: { status: 500, name: 'InternalServerError', message: 'Need store offline' },
      },
    });
    await renderScreen(
      { name: 'PrivateNeedDetail', component: PrivateNeedDetail, params: { id } },
      { store, others: OTHERS },
    );

    // The message may be on the screen more than once, so at least one match is asked for.
    expect((await screen.findAllByText('Need store offline')).length).toBeGreaterThan(0);
    // Names and headings that would come from a need kept in the store, among them the patient
    // name given above.
    for (const hidden of ['Donors', 'Ram Rai', 'Nobody Shown', 'Sita Rai']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    expect(screen.queryByText(/Units Confirmed/)).toBeNull();
    // Without a loaded need there is nothing to edit, delete or search donors for, so the menu is
    // gone too.
    expect(screen.queryByLabelText('Need menu')).toBeNull();
  });
});
