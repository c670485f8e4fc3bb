/*
 * Drives the need filter sheet and the result list it leads to, rendering both screens against a
 * test backend. The first group opens NeedScreen with a prepared user in the store, fills in the
 * sheet and examines the route params left by Apply. The second group starts directly at the
 * result screen with such params and checks which seeded and added needs appear. The params (blood
 * group number, place, range, date) are thus the contract between the two halves. Both groups
 * share one backend and one session, and sign a user in before rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import qs from 'qs';
import { showMessage } from 'react-native-flash-message';

import type { FilteredNeedParams } from '@/app/navigation/types';
import type { UserRecord } from '@/data/records/user';
import { filterDonor } from '@/data/slices/filter';
import { initialState as meInitial } from '@/data/slices/me';
import { needsFixtures } from '@test/needsFixtures';
import { geolocationStandin } from '@/platform/geolocation';

import { demoAccounts } from '../../../standin/seeds/demo';
import { createTestStore, renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { aroundEachScreenTest, standinSession } from '@test/standinSession';
import { FilteredNeedScreen } from './FilteredNeedScreen';
import { NeedScreen } from './NeedScreen';

// Jest hoists this call above the imports, so the factory loads the mock with require instead of
// using an imported name.
jest.mock('react-native-flash-message', () => require('@test/flashMessageMock'));

const standin = withStandin();
const session = standinSession(standin);
const fx = needsFixtures(standin);
const { bikash, sita } = demoAccounts;

/**
 * Serves as the saved place of the user and as the centre of the searches, so the distances below
 * are measured from here.
 */
const KATHMANDU = { latitude: 27.7172, longitude: 85.324, place_name: 'Kathmandu, Nepal' };
/** Degrees of latitude for a distance north, in kilometres. */
const north = (km: number) => ({
  latitude: KATHMANDU.latitude + km / 111.19,
  longitude: KATHMANDU.longitude,
});

aroundEachScreenTest({ quietLogs: true, mocks: [showMessage] });

const { signInKept: signIn } = session;

/**
 * Keeps the description of each notice in call order, so comparing with a whole list also proves
 * that no further notice was shown.
 */
const flashTexts = () => jest.mocked(showMessage).mock.calls.map(([notice]) => notice.description);

describe('FilterNeed', () => {
  // Puts the user record straight into the store, with the argument spread last so that a test
  // decides the saved location. It resolves only once the range label is on screen, so callers can
  // press controls at once.
  async function openFilter(me: UserRecord) {
    await signIn(bikash.id);
    const store = createTestStore({
      me: { ...meInitial, me: { id: bikash.id, phoneVerified: true, ...me } },
    });
    const rendered = await renderScreen(
      { name: 'NeedScreen', component: NeedScreen },
      { store, others: ['NeedDetail', 'BloodPost', 'FilteredNeed'] },
    );
    await fireEvent.press(screen.getByLabelText('Filter'));
    await screen.findByText('Location range (Km)');
    return rendered;
  }

  const apply = () => fireEvent.press(screen.getByText('Apply'));
  // The search is limited to the sheet, so the same blood group text elsewhere on NeedScreen
  // cannot make getByText fail with several matches.
  const chip = (group: string) => fireEvent.press(within(screen.getByTestId('need-filter')).getByText(group));

  it('Apply without a place or a blood group shows both errors and stays', async () => {
    const { navigation } = await openFilter({ location: null });
    expect(screen.getByText('Choose location')).toBeOnTheScreen();

    await apply();

    expect(screen.getByText('Select blood group')).toBeOnTheScreen();
    // The field's own placeholder and the error under it.
    expect(screen.getAllByText('Choose location')).toHaveLength(2);
    expect(navigation.getCurrentRoute()?.name).toBe('NeedScreen');

    await chip('AB+');
    expect(screen.queryByText('Select blood group')).toBeNull();
    await fireEvent.press(screen.getByTestId('location-field'));
    await screen.findByText('Set Location');
    // Down from two matches to one: opening the map has already cleared the error, though no place
    // was chosen, and only the placeholder is left.
    expect(screen.getAllByText('Choose location')).toHaveLength(1);
    // The map's own back control (the header's comes first).
    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await waitFor(() => expect(screen.queryByText('Set Location')).toBeNull());
  });

  it('with the saved place, a blood group alone is enough: range 10 and the moment the form was made', async () => {
    // Taken before the form exists, as the lower bound for the default date checked at the end.
    const before = Date.now();
    const { navigation } = await openFilter({ location: KATHMANDU });
    expect(screen.getByText('Kathmandu, Nepal')).toBeOnTheScreen();

    await chip('O-');
    await apply();

    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('FilteredNeed');
    const params = route?.params as FilteredNeedParams;
    // O- travels as the number 7 and the untouched slider as 10. toMatchObject lets the place
    // carry further fields, such as its name.
    expect(params).toMatchObject({
      requestedBloodGroup: 7,
      myLocation: { latitude: KATHMANDU.latitude, longitude: KATHMANDU.longitude },
      range: 10,
    });
    expect(Date.parse(params.date)).toBeGreaterThanOrEqual(before - 1000);
    expect(Date.parse(params.date)).toBeLessThanOrEqual(Date.now());
    // Hidden elements are included so that the sheet has to leave the tree; being covered by the
    // new route would not be enough.
    await waitFor(() =>
      expect(screen.queryByText('Location range (Km)', { includeHiddenElements: true })).toBeNull(),
    );
  });

  it('sends the slider value, the picked date and the place picked on the map', async () => {
    // The device stands 3 km north of the saved place, so the final params can show that the place
    // from the map replaced the saved one.
    geolocationStandin.moveTo(north(3));
    const { navigation } = await openFilter({ location: KATHMANDU });
    const slider = screen.getByLabelText('Location range (Km)');

    // The layout event tells the slider its width of 400. A touch at the middle, 200, reads 30.
    await fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 400, height: 70 } } });
    await fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 200, pageX: 220 } });
    expect(within(slider).getByText('30')).toBeOnTheScreen();
    // pageX goes from 220 to 320, a quarter of the width, which adds 10 km and gives 40. locationX
    // is 0 here, so a slider that followed it would jump back instead.
    await fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 0, pageX: 320 } });
    expect(within(slider).getByText('40')).toBeOnTheScreen();
    await fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(slider.props.accessibilityValue).toMatchObject({ now: 41 });

    // Next year keeps the date in the future whenever the test runs, and 06:00 UTC is still the
    // 15th in local zones from UTC-6 to UTC+14.
    const picked = new Date(Date.UTC(new Date().getUTCFullYear() + 1, 0, 15, 6, 0));
    await fireEvent.press(screen.getByTestId('filter-date'));
    await fireEvent(screen.getByTestId('filter-date-picker'), 'change', {
      nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 },
    });
    await fireEvent.press(screen.getByText('Done'));
    expect(screen.getByText(`${picked.getUTCFullYear()} / 01 / 15`)).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('location-field'));
    const setLocation = await screen.findByText('Set Location');
    // The marker's title can arrive after the map has opened, so it is awaited before it is read
    // and before the place is confirmed.
    await waitFor(() => expect(screen.getByTestId('map-marker').props.title).toBeTruthy());
    const label = screen.getByTestId('map-marker').props.title as string;
    await fireEvent.press(setLocation);
    expect(await screen.findByText(label)).toBeOnTheScreen();

    await chip('B+');
    await apply();

    // Exact equality this time: the place holds the marker's coordinates and label, and 41 is the
    // dragged 40 plus one accessibility step.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      requestedBloodGroup: 2,
      myLocation: { ...north(3), place_name: label },
      range: 41,
      date: picked.toISOString(),
    });
  });

  it('"Clear" only closes the sheet', async () => {
    const { navigation } = await openFilter({ location: KATHMANDU });
    await chip('A+');
    await fireEvent.press(screen.getByText('Clear'));
    await waitFor(() => expect(screen.queryByText('Location range (Km)')).toBeNull());
    expect(navigation.getCurrentRoute()?.name).toBe('NeedScreen');
  });
});

describe('FilteredNeedScreen', () => {
  // Goes to the result screen without the filter sheet, as Sita, who owns a seeded A+ need
  // herself.
  async function openResults(params: FilteredNeedParams) {
    await signIn(sita.id);
    return renderScreen(
      { name: 'FilteredNeed', component: FilteredNeedScreen, params },
      { store: createTestStore(), others: ['NeedDetail'] },
    );
  }

  // The date is taken anew on each call, so by default needs already past their deadline fall
  // outside the search.
  const search = (overrides: Partial<FilteredNeedParams> = {}): FilteredNeedParams => ({
    requestedBloodGroup: 1,
    myLocation: KATHMANDU,
    range: 10,
    date: new Date().toISOString(),
    ...overrides,
  });

  it('lists the needs of the group due after the date within the range plus 1 km, fulfilled and own ones too', async () => {
    const requester = await fx.user();
    const make = (fields: Record<string, unknown>) =>
      fx.need(requester.jwt, {
        requestedBy: requester.id,
        requestedBloodGroup: 1,
        urgency: 'Medium',
        ...fields,
      });
    // With a range of 10 the limit is 11 km: 10.5 km (about 0.094 degrees) is listed, while 11.5
    // km below is not.
    await make({ location: { ...north(10.5), place_name: 'Near' } });
    await make({ location: { ...north(2), place_name: 'Done' }, isFulFilled: true });
    await make({ location: { ...north(11.5), place_name: 'Far' } });
    await make({ requestedBloodGroup: 2 });

    await openResults(search());

    const list = await screen.findByTestId('filtered-need-list');
    // Sita's own N1 (A+, urgent) and the two within 11 km; the expired N5 is due before the date.
    await waitFor(() => expect(within(list).getAllByText('A+')).toHaveLength(3));
    // The added needs are Medium, so the one urgent card is Sita's own: a user's own needs are not
    // left out.
    expect(within(list).getAllByText('Urgent')).toHaveLength(1);
    const [request] = (await standin.requests('/api/blood-requests')).filter(
      (entry) => entry.method === 'GET',
    );
    const query = qs.parse(String(request?.rawQuery)) as Record<string, any>;
    // The filters sent hold just the group and the due date. The distance is not among them, and
    // parsed query values come back as text, hence '1'.
    expect(query.filters).toEqual({ requestedBloodGroup: '1', needBefore: { $gt: expect.any(String) } });
    expect(query.sort).toBeUndefined();
    expect(query.pagination).toBeUndefined();
    expect(within(list).getByText(/Near/)).toBeOnTheScreen();
    expect(within(list).getByText(/Done/)).toBeOnTheScreen();
    expect(within(list).queryByText(/Far/)).toBeNull();

    await fireEvent.press(within(list).getAllByText('A+')[0]!);
    // The default query ignores hidden elements, so the list counts as gone once the detail covers
    // it.
    expect(screen.queryByTestId('filtered-need-list')).toBeNull();
  });

  it('with a range of 50 km lists needs up to 51 km away', async () => {
    const requester = await fx.user();
    await fx.need(requester.jwt, {
      requestedBy: requester.id,
      requestedBloodGroup: 8,
      location: north(50.8),
    });
    await fx.need(requester.jwt, {
      requestedBy: requester.id,
      requestedBloodGroup: 8,
      location: north(51.3),
    });
    await openResults(search({ requestedBloodGroup: 8, range: 50 }));
    const list = await screen.findByTestId('filtered-need-list');
    // 50.8 km lies under the limit of 50 + 1 and 51.3 km over it, so one of the two AB- needs
    // remains.
    expect(within(list).getAllByText('AB-')).toHaveLength(1);
  });

  it('a failed search shows the backend message and "No data"', async () => {
    // Set up before the screen opens, because the search runs once, on mount.
    await standin.failNext({
      method: 'GET',
      path: '/api/blood-requests',
      status: 500,
      body: { data: null, error: { status: 500, name: 'ApplicationError', message: 'Search failed' } },
    });
    await openResults(search());
    expect(await screen.findByText('No data')).toBeOnTheScreen();
    expect(flashTexts()).toEqual(['Search failed']);
  });

  it('a later donor search into the shared result list leaves the needs shown', async () => {
    const { store } = await openResults(search());
    const list = await screen.findByTestId('filtered-need-list');
    await waitFor(() => expect(within(list).getAllByText('A+')).toHaveLength(1));

    // Dispatched directly, in place of a donor search screen opened on top of this one.
    await act(() =>
      store.dispatch(
        filterDonor({
          myId: sita.id,
          data: { bloodGroup: 1, available: false, range: 50, myLocation: KATHMANDU },
        }),
      ),
    );

    // Proves that the store's shared list now really holds donor records. Without it the last
    // check would also pass if the donor search had found nothing.
    expect(store.getState().filter.filteredData[0]?.attributes).toHaveProperty('user');
    expect(within(screen.getByTestId('filtered-need-list')).getAllByText('A+')).toHaveLength(1);
  });
});
