/*
 * Runs the donor list, its filter sheet and the search results against a test server seeded with
 * donors, and checks both the names shown and the queries sent. Each test signs in first, then
 * renders one screen with a preloaded store, and from there acts through presses, list events or
 * navigation. The server keeps the requests it received, so a test can tell a list that was
 * fetched again from one that merely looks right. Failures and held answers are arranged before
 * the screen opens, because the first request goes out on mount.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import qs from 'qs';
import { showMessage } from 'react-native-flash-message';

import type { FilteredDonorParams } from '@/app/navigation/types';
import type { UserRecord } from '@/data/records/user';
import { initialState as filterInitial } from '@/data/slices/filter';
import { initialState as meInitial } from '@/data/slices/me';

import { DONORS_CENTRE, donorsFixture } from '../../../standin/seeds/donors';
import { createTestStore, renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { aroundEachScreenTest, standinSession } from '@test/standinSession';
import { ageWindow } from './ageGroups';
import { DonorScreen } from './DonorScreen';
import { FilteredDonorScreen } from './FilteredDonorScreen';

// Jest lifts this call above the imports, so the factory has to load the mock with require; an
// imported name would not be ready yet.
jest.mock('react-native-flash-message', () => require('@test/flashMessageMock'));

const standin = withStandin({ seed: 'donors' });
const session = standinSession(standin);
const { maya, near, far, nowhere, idle, older } = donorsFixture;

aroundEachScreenTest({ quietLogs: true, mocks: [showMessage] });

const { signInKept: signIn } = session;

/**
 * Signing in comes before rendering, so the first list request already has a session. Leaving out
 * params is a plain visit to the tab, while passing them imitates a home chip. The names in others
 * are the routes these tests move to or check as the current one.
 */
async function openTab(me: UserRecord = { id: maya.id, location: DONORS_CENTRE }, params?: object) {
  await signIn(maya.id);
  const store = createTestStore({ me: { ...meInitial, me } });
  return renderScreen(
    { name: 'DonorIndex', component: DonorScreen, params },
    { store, others: ['HomeIndex', 'DonorProfile', 'FilteredDonorScreen', 'Other'] },
  );
}

/**
 * Gives the list queries in the order the tests rely on, newest last. qs turns bracketed keys into
 * nested objects and leaves each value a string, which is why the expectations say '1' and 'false'
 * instead of 1 and false.
 */
async function listQueries() {
  const requests = await standin.requests('/api/donor-profiles');
  return requests
    .filter((request) => request.method === 'GET')
    .map((request) => qs.parse(String(request.rawQuery ?? '')) as Record<string, any>);
}

/**
 * Reads donor names off the cards by shape: the text must be exactly two words, the first with a
 * capital, such as "Donor1 Adhikari" or "Near Neupane". Children made of several pieces are joined
 * with commas by String and so drop out. Two-word text of this shape added to a card would be
 * counted as a name. While the list is not mounted getByTestId throws, which waitFor simply
 * retries.
 */
const shownNames = () =>
  within(screen.getByTestId('donor-list'))
    .queryAllByText(/ /)
    .map((text) => String(text.props.children))
    .filter((text) => /^[A-Z]\w+\d? \w+$/.test(text));
/**
 * The test renderer has no layout or scrolling, so the event is fired by hand; it reaches
 * onEndReached, which asks for the next page.
 */
const endOfList = () => fireEvent(screen.getByTestId('donor-list'), 'endReached');
const donors = (...numbers: number[]) => numbers.map((n) => `Donor${n} Adhikari`);

describe('DonorScreen', () => {
  it('asks for A+ page 1 of 5, then pages on to an empty page, and never lists the own, resting or blocked donor', async () => {
    await openTab();
    await waitFor(() => expect(shownNames()).toEqual(donors(1, 2, 3, 4, 5)));
    const [first] = await listQueries();
    // The group is the screen's starting value, as no params were given. toMatchObject lets the
    // query carry further keys without failing.
    expect(first).toMatchObject({
      pagination: { page: '1', pageSize: '5' },
      filters: {
        bloodGroup: { name: 'A+' },
        user: {
          blocked: 'false',
          id: { $ne: String(maya.id) },
          userSetting: { availableForDonation: { $eq: 'true' } },
        },
      },
    });

    await endOfList();
    await waitFor(() => expect(shownNames()).toEqual(donors(1, 2, 3, 4, 5, 6, 7)));
    // Seven donors match, so page 1 brings five, page 2 two and page 3 none. The names stay the
    // same after page 3, so the wait has to be on the number of requests.
    await endOfList();
    await waitFor(async () => expect(await listQueries()).toHaveLength(3));
    await endOfList();
    // After an empty page the list should ask no more. A request that is not sent gives nothing to
    // wait for, so a fixed pause comes before the pages are counted.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((await listQueries()).map((query) => query.pagination.page)).toEqual(['1', '2', '3']);
    expect(shownNames()).toEqual(donors(1, 2, 3, 4, 5, 6, 7));
    for (const name of ['Maya Tamang', 'Resting Rai', 'Blocked Basnet'])
      expect(screen.queryByText(name)).toBeNull();
  });

  it('another chip pressed on a later page shows page 1 of that group only', async () => {
    await openTab();
    await waitFor(() => expect(shownNames()).toHaveLength(5));
    await endOfList();
    await waitFor(() => expect(shownNames()).toHaveLength(7));

    // The press changes the list key from "A+ 0" to "O- 1", which starts the paging again although
    // page 2 had been reached.
    await fireEvent.press(screen.getByText('O-'));
    await waitFor(() =>
      expect(shownNames()).toEqual(['Near Neupane', 'Far Pandey', 'Nowhere Nepali', 'Older Oli']),
    );
    const last = (await listQueries()).at(-1)!;
    expect(last).toMatchObject({ pagination: { page: '1' }, filters: { bloodGroup: { name: 'O-' } } });
  });

  it('a home chip opens the group at page 1, and a return of focus lists nobody twice', async () => {
    const { navigation } = await openTab();
    await waitFor(() => expect(shownNames()).toHaveLength(5));
    await endOfList();
    await waitFor(() => expect(shownNames()).toHaveLength(7));

    navigation.navigate('Other');
    navigation.goBack();
    // With refocus set to 'page' the screen asks again for the page it had reached, here 2, and
    // not for page 1. Donors 6 and 7 then arrive a second time and must merge into the rows
    // already there.
    await waitFor(async () => expect((await listQueries()).at(-1)!.pagination.page).toBe('2'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(shownNames()).toEqual(donors(1, 2, 3, 4, 5, 6, 7));

    // The params are a new object, so they differ from the ones last applied, and the screen takes
    // over the group and page size and raises its round.
    navigation.navigate('DonorIndex', { selectedBg: 'O-', params: { page: 1, pageSize: 5 } });
    await waitFor(() =>
      expect(shownNames()).toEqual(['Near Neupane', 'Far Pandey', 'Nowhere Nepali', 'Older Oli']),
    );
  });

  it('opened by the first home chip of a session, lists the pressed group and never asks for "A+"', async () => {
    await openTab(undefined, { selectedBg: 'O-', params: { page: 1, pageSize: 5 } });
    await waitFor(() =>
      expect(shownNames()).toEqual(['Near Neupane', 'Far Pandey', 'Nowhere Nepali', 'Older Oli']),
    );
    // The state starts at 'A+', but the params replace it during the first render, before effects
    // run. The exact one-element list proves that no request for the starting group slipped out.
    expect((await listQueries()).map((query) => query.filters.bloodGroup.name)).toEqual(['O-']);
    expect(screen.getByRole('button', { name: 'O-' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'A+' })).not.toBeSelected();
  });

  it('a late answer for the group left behind shows nothing of it', async () => {
    // The hold is placed before the tab opens, so it catches the first A+ request; the star lets
    // the path match with its query string.
    const held = await standin.hold({ method: 'GET', path: '/api/donor-profiles*' });
    await openTab();
    // Without this wait the chip could be pressed before the A+ request was sent, and there would
    // be no late answer to test.
    await held.arrived();
    await fireEvent.press(screen.getByText('O-'));
    await waitFor(() =>
      expect(shownNames()).toEqual(['Near Neupane', 'Far Pandey', 'Nowhere Nepali', 'Older Oli']),
    );
    await held.release();
    // The old answer is free to arrive now. The pause gives it time to do damage before the names
    // are compared again.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(shownNames()).toEqual(['Near Neupane', 'Far Pandey', 'Nowhere Nepali', 'Older Oli']);
  });

  it('pull to refresh after paging shows page 1 only; the back glyph opens the home dashboard', async () => {
    const { navigation } = await openTab();
    await waitFor(() => expect(shownNames()).toHaveLength(5));
    await endOfList();
    await waitFor(() => expect(shownNames()).toHaveLength(7));
    const list = screen.getByTestId('donor-list');
    // There is no pull gesture in the test renderer, so the handler is called directly, inside act
    // because it updates state. Seven names must shrink to five: a refresh replaces the list and
    // does not merge into it.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(shownNames()).toEqual(donors(1, 2, 3, 4, 5)));

    await fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.getCurrentRoute()?.name).toBe('HomeIndex');
  });

  it('a failed page shows "No Donors"', async () => {
    await standin.failNext({ method: 'GET', path: '/api/donor-profiles', status: 500 });
    await openTab();
    expect(await screen.findByText('No Donors')).toBeOnTheScreen();
  });
});

describe('FilterRange', () => {
  // The caller's record is spread over the signed-in id, so a test needs to give just the saved
  // location.
  async function openFilter(me: UserRecord) {
    const rendered = await openTab({ id: maya.id, ...me });
    await fireEvent.press(screen.getByLabelText('Filter'));
    await screen.findByText('Search Filter');
    return rendered;
  }
  // A function, so each use looks at the current tree. The scope matters because group labels such
  // as "O-" also stand on the chips of the list behind the sheet.
  const form = () => within(screen.getByTestId('donor-filter'));

  it('Apply without a place or a group shows both messages; each goes when its field is touched', async () => {
    const { navigation } = await openFilter({ location: null });
    await fireEvent.press(form().getByText('Apply'));
    expect(form().getByText('Select blood group')).toBeOnTheScreen();
    expect(form().getAllByText('Choose location')).toHaveLength(2);
    expect(navigation.getCurrentRoute()?.name).toBe('DonorIndex');

    await fireEvent.press(form().getByText('AB-'));
    expect(form().queryByText('Select blood group')).toBeNull();
  });

  it('Apply opens the results with the range, group, band, availability and saved place', async () => {
    const before = new Date();
    // The latitude is stored as text here, while the route params below must hold it as a number.
    const { navigation } = await openFilter({
      location: { ...DONORS_CENTRE, latitude: String(DONORS_CENTRE.latitude) },
    });
    expect(form().getByText('Kathmandu, Nepal')).toBeOnTheScreen();
    await fireEvent.press(form().getByText('O-'));
    await fireEvent.press(form().getByText('36-42'));
    await fireEvent.press(form().getByText('All'));
    await fireEvent.press(form().getByText('Apply'));

    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('FilteredDonorScreen');
    const params = route?.params as FilteredDonorParams;
    // The range of 10 is the untouched first value. Group 7 comes from pressing "O-", and false
    // from pressing "All".
    expect(params).toMatchObject({
      bloodGroup: 7,
      myLocation: { latitude: DONORS_CENTRE.latitude, longitude: DONORS_CENTRE.longitude },
      range: 10,
      available: false,
    });
    // The band becomes a window of birth dates, so the higher age gives the start. In 2026, 36-42
    // starts in 1984 and ends in 1990.
    expect(params.age!.start.slice(0, 4)).toBe(String(before.getUTCFullYear() - 42));
    expect(params.age!.end.slice(0, 4)).toBe(String(before.getUTCFullYear() - 36));
  });

  it('"Clear" closes the sheet; opening it again shows the first values', async () => {
    await openFilter({ location: DONORS_CENTRE });
    // A refused Apply puts a message on the form first, so that reopening shows whether Clear
    // removed that as well as the chosen values.
    await fireEvent.press(form().getByText('Apply'));
    expect(form().getByText('Select blood group')).toBeOnTheScreen();
    await fireEvent.press(form().getByText('Clear'));
    await waitFor(() => expect(screen.queryByText('Search Filter')).toBeNull());
    await fireEvent.press(screen.getByLabelText('Filter'));
    await screen.findByText('Search Filter');
    expect(form().queryByText('Select blood group')).toBeNull();
    expect(form().getByRole('button', { name: '18-24' })).toBeSelected();
    expect(form().getByRole('button', { name: 'Only active' })).toBeSelected();
  });
});

describe('FilteredDonorScreen', () => {
  const youngBand = () => ageWindow(new Date(), 18, 24);

  // The saved user has no location here, so the place searched from can come just from the params.
  // Given params override the defaults, and preloaded fills the shared result slot before the
  // screen mounts.
  async function openResults(params: Partial<FilteredDonorParams>, preloaded?: object[]) {
    await signIn(maya.id);
    const store = createTestStore({
      me: { ...meInitial, me: { id: maya.id } },
      filter: { ...filterInitial, filteredData: (preloaded ?? []) as never },
    });
    return renderScreen(
      {
        name: 'FilteredDonorScreen',
        component: FilteredDonorScreen,
        params: {
          bloodGroup: 7,
          myLocation: DONORS_CENTRE,
          range: 10,
          available: true,
          age: youngBand(),
          ...params,
        },
      },
      { store, others: ['DonorProfile'] },
    );
  }
  const names = () =>
    within(screen.getByTestId('filtered-donor-list'))
      .queryAllByText(/ /)
      .map((text) => String(text.props.children))
      .filter((text) => /^[A-Z]\w+ \w+$/.test(text));

  // The distance cases pin the limit from both sides: with a range of 10, the donor at 10.8 km
  // stays and the one at 11.2 km goes. A stricter comparison would lose the first, a looser one
  // would let in the second.
  it.each([
    ['10 km keeps 10.8 km and not 11.2 km or a donor without a place', {}, [near.name]],
    ['50 km reaches 11.2 km', { range: 50 }, [near.name, far.name]],
    [
      '"All" adds the donor who is not available',
      { available: false, age: ageWindow(new Date(), 18, 24) },
      [near.name, idle.name],
    ],
    ['the band 36-42 finds the 40-year-old only', { age: ageWindow(new Date(), 36, 42) }, [older.name]],
  ])('%s', async (_, params, expected) => {
    await openResults(params);
    await waitFor(() => expect(names()).toEqual(expected));
    expect(screen.queryByText(nowhere.name)).toBeNull();
    const requests = (await standin.requests('/api/donor-profiles')).filter(
      (request) => request.method === 'GET',
    );
    // The search is one request without paging or sorting, unlike the tab's list, so the names
    // compared above are the full result.
    expect(requests).toHaveLength(1);
    const query = qs.parse(String(requests[0]!.rawQuery)) as Record<string, any>;
    expect(query.pagination).toBeUndefined();
    expect(query.sort).toBeUndefined();
    expect(query.filters.user.id).toEqual({ $ne: String(maya.id) });
  });

  it('a failed search shows "No data" with the notice, never what the shared slot held', async () => {
    await standin.failNext({
      method: 'GET',
      path: '/api/donor-profiles',
      status: 500,
      body: { data: null, error: { status: 500, message: 'Search broke' } },
    });
    // The slot starts with a record of another kind, carrying a patient's name. "No data" can
    // appear only if the failed search does not leave that record on show.
    await openResults({}, [{ id: 99, attributes: { patientName: 'Someone else' } }]);
    expect(await screen.findByText('No data')).toBeOnTheScreen();
    await waitFor(() =>
      expect(jest.mocked(showMessage).mock.calls.map(([notice]) => notice.description)).toContain(
        'Search broke',
      ),
    );
  });

  it('a search with no match shows "No data"', async () => {
    await openResults({ bloodGroup: 8 });
    expect(await screen.findByText('No data')).toBeOnTheScreen();
  });
});
