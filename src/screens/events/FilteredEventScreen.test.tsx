/*
 * Checks the filter form and the result screen it leads to, each mounted on its own. The form
 * tests preset the user record in the store and read the route that Apply opens. The result tests
 * sign in, pass the params directly, and check the cards shown and the query the server received.
 * The place and range params are thus seen from both sides, as output of the form and input of the
 * results.
 */
import { useRef } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import qs from 'qs';

import type { UserRecord } from '@/data/records/user';
import { getMe, initialState as meInitial } from '@/data/slices/me';
import type { BottomSheetHandle } from '@/ui';

import { demoAccounts } from '../../../standin/seeds/demo';
import { demoEvents } from '../../../standin/seeds/social';
import { eventsFixtures } from '@test/eventsFixtures';
import { createTestStore, renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { aroundEachScreenTest } from '@test/standinSession';
import { FilterEvent } from './components/FilterEvent';
import { utcText, wallClock } from './eventDates';
import { FilteredEventScreen } from './FilteredEventScreen';

const standin = withStandin();
const fx = eventsFixtures(standin);
const { asha } = demoAccounts;
const { E1, E7 } = demoEvents;
const KATHMANDU = { latitude: 27.7172, longitude: 85.324, place_name: 'Kathmandu' };

aroundEachScreenTest({ quietLogs: true });

/**
 * Supplies the ref that FilterEvent takes as a prop, without a BottomSheet around it, so the form
 * is on screen without having to be opened.
 */
function FilterHost() {
  const sheet = useRef<BottomSheetHandle>(null);
  return <FilterEvent bottomSheetRef={sheet} />;
}

/**
 * The store is filled directly instead of through a sign-in, so each test can shape the user
 * record by leaving out the location or the district.
 */
async function openFilter(me: UserRecord) {
  const store = createTestStore({ me: { ...meInitial, me } });
  return renderScreen({ name: 'Host', component: FilterHost }, { store, others: ['FilteredEvents'] });
}

describe('FilterEvent', () => {
  it('applies at once with 10 km, today and the own place', async () => {
    // The stored coordinates are strings here, while the params expected below are numbers:
    // '27.7172' has to arrive as 27.7172.
    const { navigation } = await openFilter({
      id: asha.id,
      location: { latitude: '27.7172', longitude: '85.324', place_name: 'Kathmandu' },
      currentAddress: { district: 'Kathmandu' },
    } as UserRecord);
    expect(screen.getByText('Kathmandu')).toBeOnTheScreen();
    // The expected text goes through the same date helpers, so it is today on the wall clock they
    // use and not a fixed date.
    expect(screen.getByText(utcText(wallClock(new Date()), 'YYYY / MM / DD'))).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Apply'));

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('FilteredEvents'));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      district: 'Kathmandu',
      myLocation: { latitude: 27.7172, longitude: 85.324 },
      range: 10,
    });
  });

  it('a place picked on the map stays when the user record reloads', async () => {
    const me = { id: asha.id, location: KATHMANDU, currentAddress: { district: 'Kathmandu' } } as UserRecord;
    const { navigation, store } = await openFilter(me);
    await fireEvent.press(screen.getByTestId('location-field'));
    const setLocation = await screen.findByText('Set Location');
    // The title may come later than the map. String() would turn a missing one into the word
    // "undefined", so the test waits before reading it.
    await waitFor(() => expect(screen.getByTestId('map-marker').props.title).toBeTruthy());
    const label = String(screen.getByTestId('map-marker').props.title);
    const { latitude, longitude } = screen.getByTestId('map-marker').props.coordinate;
    await fireEvent.press(setLocation);
    expect(await screen.findByText(label)).toBeOnTheScreen();

    // A new location object with the old values imitates a reload. A form that copied the place
    // again whenever the record changed would lose the picked one here.
    await act(async () => {
      store.dispatch(getMe.fulfilled({ ...me, location: { ...KATHMANDU } }, 'reload'));
    });
    expect(screen.getByText(label)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Apply'));

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('FilteredEvents'));
    // The marker's coordinates were read before the press, so this proves that the picked point,
    // and not the stored one, reaches the route.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ myLocation: { latitude, longitude } });
  });

  it('without a place shows "Choose location" and stays', async () => {
    const { navigation } = await openFilter({
      id: asha.id,
      currentAddress: { district: 'Kathmandu' },
    } as UserRecord);
    await fireEvent.press(screen.getByText('Apply'));

    // The box's placeholder and the error line.
    expect(screen.getAllByText('Choose location')).toHaveLength(2);
    // Still on the host route, so Apply stopped before navigating.
    expect(navigation.getCurrentRoute()?.name).toBe('Host');
  });

  it('without a district applies nothing and shows nothing', async () => {
    const { navigation } = await openFilter({ id: asha.id, location: KATHMANDU } as UserRecord);
    await fireEvent.press(screen.getByText('Apply'));

    expect(navigation.getCurrentRoute()?.name).toBe('Host');
    expect(screen.getAllByText('Kathmandu')).toHaveLength(1);
  });
});

describe('FilteredEventScreen', () => {
  // The default range of 10 equals the one the form applies when left untouched.
  async function openResults(date: string, range = 10) {
    const store = await fx.signIn(asha.id);
    return renderScreen(
      {
        name: 'FilteredEvents',
        component: FilteredEventScreen,
        params: { myLocation: KATHMANDU, range, date },
      },
      { store, others: ['EventDetail'] },
    );
  }

  it("searches the picked day's whole UTC window and lists the events nearby with a map point", async () => {
    // The day is read from the server's record instead of being written down, so the test does not
    // depend on the date the seeds give the event.
    const e1 = (await fx.records('events')).find((event) => event.id === E1.id)!;
    const e1Day = String(e1.eventDateTime).slice(0, 10);
    // Moving the second event to the same moment removes the date as a reason for its absence from
    // the list, which leaves its place as the thing under test.
    await fetch(`${standin.url}/__control/admin/set`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        collection: 'events',
        id: E7.id,
        field: 'eventDateTime',
        value: e1.eventDateTime,
      }),
    });
    // The time lies inside the day on purpose: 03:15 must still lead to a request that spans
    // 00:00:00.000 to 23:59:59.999.
    await openResults(`${e1Day}T03:15:00.000Z`);

    expect(await screen.findByTestId(`event-card-${E1.id}`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`event-card-${E7.id}`)).toBeNull();
    const query = qs.parse(String((await fx.sent('GET', '/api/events')).at(-1)?.rawQuery)) as Record<
      string,
      any
    >;
    // toEqual permits no further key, so the place and range must not appear among this request's
    // filters.
    expect(query.filters).toEqual({
      status: 'Verified',
      eventDateTime: { $between: [`${e1Day}T00:00:00.000Z`, `${e1Day}T23:59:59.999Z`] },
    });
  });

  it('a day without events shows "No Events"', async () => {
    await openResults('2031-01-01T09:00:00.000Z');

    // The screen shows loading until the search has answered, so the text has to be awaited.
    expect(await screen.findByText('No Events')).toBeOnTheScreen();
  });
});
