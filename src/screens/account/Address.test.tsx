import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { USER_TOKEN_KEY } from '@/data/api';
import { geolocationStandin } from '@/platform/geolocation';
import { secureStore } from '@/platform/secureStore';
import { storageStandin } from '@/platform/storage';
import { resetPlatformStandins } from '@/platform/standins';

import { mockMeasure } from '@test/measure';
import { renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { Address } from './Address';

const standin = withStandin();

const DEVICE = { latitude: 27.6685, longitude: 85.3206 };
const DEVICE_LABEL = 'Lagankhel, Lalitpur 44700, Nepal';
const ME = '/api/users-permissions/users/me';

beforeEach(async () => {
  // The reset empties the secure store, so it has to run before the token is written below.
  await resetPlatformStandins();
  mockMeasure();
  geolocationStandin.moveTo(DEVICE);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The e-mail ends in the clock's milliseconds modulo 100000, so a clock of 1700000012345 gives
  // "address12345"; this tells the accounts of successive tests apart.
  const { jwt } = (await standin.createUser({
    email: `address${Date.now() % 100000}@ruvela.test`,
    password: 'secret-pass-1',
  })) as { jwt: string };
  await secureStore.setItem(USER_TOKEN_KEY, jwt);
});

afterEach(() => jest.restoreAllMocks());

const openAddress = () =>
  renderScreen({ name: 'Address', component: Address }, { others: ['LogIn', 'VerifyPhoneInformation'] });

/**
 * Opens the picker by its test ID, narrows the list when there is a search input, and presses the
 * option, whose test ID is its label. The input is looked up with queryByTestId because that gives
 * null for a missing element, where getByTestId would throw.
 */
async function pick(box: string, label: string) {
  await fireEvent.press(screen.getByTestId(box));
  const search = screen.queryByTestId(`${box} input`);
  if (search) await fireEvent.changeText(search, label);
  await fireEvent.press(screen.getByTestId(label));
}

/**
 * Both address blocks use the same placeholders, so a field is found by its place on the screen:
 * index 0 is the permanent block, 1 the current one. Drawing the blocks in another order would
 * swap them.
 */
const field = (placeholder: string, index: 0 | 1) => screen.getAllByPlaceholderText(placeholder)[index]!;
const PERM = 0;
const TEMP = 1;

async function fillPermanent() {
  await pick('perm-district', 'Chitwan');
  await pick('perm-municipality', 'Bharatpur Metropolitan City');
  await fireEvent.changeText(field('City/Village', PERM), 'Bharatpur');
  await fireEvent.changeText(field('Ward No.', PERM), '10');
}

async function chooseMapPoint() {
  await fireEvent.press(screen.getByTestId('map-location'));
  // Waits for the label and not just for the marker: setting the location before the label has
  // arrived would hand over a point without one.
  await waitFor(() => expect(screen.getByTestId('map-marker').props.title).toBe(DEVICE_LABEL));
  await fireEvent.press(screen.getByText('Set Location'));
  await waitFor(() => expect(screen.queryByText('Set Location')).toBeNull());
}

async function savedBody() {
  await waitFor(async () => expect(await standin.requests(ME)).toHaveLength(1));
  return (await standin.requests(ME))[0]!.body;
}

const permAddress = {
  country: 'Nepal',
  district: 'Chitwan',
  municipality: 'Bharatpur Metropolitan City',
  city: 'Bharatpur',
  wardNo: '10',
};

it('the header back control opens the sign-in screen', async () => {
  const { navigation } = await openAddress();
  expect(screen.getByText('Address')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('header-back-button'));
  expect(navigation.getCurrentRoute()?.name).toBe('LogIn');
});

it('SAVE with every field empty shows each message and sends nothing', async () => {
  await openAddress();
  await fireEvent.press(screen.getByText('SAVE'));
  expect(screen.getByText('map location is required')).toBeOnTheScreen();
  // Each of these texts appears twice because the permanent and the current block report their own
  // fields; the map message above belongs to neither block and appears once.
  for (const message of [
    'district is required',
    'municipality is required',
    'city is required',
    'ward no. is required',
  ])
    expect(screen.getAllByText(message)).toHaveLength(2);
  expect(await standin.requests(ME)).toEqual([]);
});

// The const assertion keeps the second item typed as 0 or 1, which the field helper requires;
// without it the index would widen to number.
it.each([
  ['City/Village', PERM, 'city is required'],
  ['Ward No.', PERM, 'ward no. is required'],
  ['City/Village', TEMP, 'city is required'],
  ['Ward No.', TEMP, 'ward no. is required'],
] as const)(
  '%s (%d): emptied it shows %p under itself only; focusing clears it',
  async (hint, index, message) => {
    await openAddress();
    // A text that is not empty comes first, to show that typing by itself raises no message.
    await fireEvent.changeText(field(hint, index), '4');
    expect(screen.queryByText(message)).toBeNull();
    await fireEvent.changeText(field(hint, index), '');
    expect(screen.getAllByText(message)).toHaveLength(1);
    // Emptying the same field of the other block takes the count from 1 to 2, so the two blocks
    // hold separate errors. Focusing the first field then brings it back to 1, which shows that
    // focus clears one error and not both.
    await fireEvent.changeText(field(hint, index === PERM ? TEMP : PERM), '');
    expect(screen.getAllByText(message)).toHaveLength(2);
    await fireEvent(field(hint, index), 'focus');
    expect(screen.getAllByText(message)).toHaveLength(1);
  },
);

it('saves both addresses and the map point, then goes on to the phone step', async () => {
  const { navigation } = await openAddress();
  await fillPermanent();
  await pick('temp-district', 'Kathmandu');
  await pick('temp-municipality', 'Kathmandu Metropolitian City');
  await fireEvent.changeText(field('City/Village', TEMP), 'Thamel');
  await fireEvent.changeText(field('Ward No.', TEMP), '26');
  expect(screen.getByText('Choose location')).toBeOnTheScreen();
  await chooseMapPoint();
  expect(screen.getByText(DEVICE_LABEL)).toBeOnTheScreen();

  await fireEvent.press(screen.getByText('SAVE'));
  // The map label travels as place_name inside location, beside the two coordinates, and the ward
  // numbers are sent as text.
  expect(await savedBody()).toEqual({
    currentAddress: {
      country: 'Nepal',
      district: 'Kathmandu',
      municipality: 'Kathmandu Metropolitian City',
      city: 'Thamel',
      wardNo: '26',
    },
    permAddress,
    location: { ...DEVICE, place_name: DEVICE_LABEL },
  });
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('VerifyPhoneInformation'));
  // A single route left in the state means the stack was replaced and not pushed onto, so there is
  // no going back to the address step.
  expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['VerifyPhoneInformation']);
  // The snapshot queues behind the storage operations already issued, so it sees a write even if
  // the screen did not await it.
  expect((await storageStandin.snapshot()).location).toBe('yes');
});

it('ticked: the current address mirrors the permanent one and is sent equal to it', async () => {
  await openAddress();
  // The box is ticked while the permanent block is still empty, so the mirror has to follow later
  // changes; a copy made once at the tick would stay blank.
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Same as Permanent Address?' }));
  await fillPermanent();
  expect(within(screen.getByTestId('temp-district')).getByText('Chitwan')).toBeOnTheScreen();
  expect(
    within(screen.getByTestId('temp-municipality')).getByText('Bharatpur Metropolitan City'),
  ).toBeOnTheScreen();
  expect(field('City/Village', TEMP).props).toMatchObject({ value: 'Bharatpur', editable: false });
  expect(field('Ward No.', TEMP).props).toMatchObject({ value: '10', editable: false });
  // A mirrored picker must not open: Kathmandu, which the editable picker offers, has to stay
  // absent after the press.
  await fireEvent.press(screen.getByTestId('temp-district'));
  expect(screen.queryByTestId('Kathmandu')).toBeNull();

  await chooseMapPoint();
  await fireEvent.press(screen.getByText('SAVE'));
  const body = (await savedBody()) as Record<string, unknown>;
  expect(body.currentAddress).toEqual(permAddress);
  expect(body.permAddress).toEqual(permAddress);
});

it('ticked with no permanent municipality: the message under both pickers, no current-address test', async () => {
  await openAddress();
  await fireEvent.press(screen.getByText('SAVE'));
  // The save above left a message under both blocks. Ticking drops those of the current block, so
  // the two district messages become one.
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Same as Permanent Address?' }));
  expect(screen.getAllByText('district is required')).toHaveLength(1);
  await pick('perm-district', 'Chitwan');
  await fireEvent.changeText(field('City/Village', PERM), 'Bharatpur');
  await fireEvent.changeText(field('Ward No.', PERM), '10');
  await chooseMapPoint();

  await fireEvent.press(screen.getByText('SAVE'));
  // Both messages come from one error: the mirrored block repeats the permanent municipality's
  // message. The current part is itself still empty, so the absent district and city messages show
  // that its own fields are not tested while the box is ticked.
  expect(screen.getAllByText('municipality is required')).toHaveLength(2);
  expect(screen.queryByText('district is required')).toBeNull();
  expect(screen.queryByText('city is required')).toBeNull();
  expect(await standin.requests(ME)).toEqual([]);
});

it('ticked, then unticked: the current pickers show no choice, the typed city and ward come back', async () => {
  await openAddress();
  await pick('temp-district', 'Kaski');
  await fireEvent.changeText(field('City/Village', TEMP), 'Lakeside');
  await fireEvent.changeText(field('Ward No.', TEMP), '6');
  const tick = screen.getByRole('checkbox', { name: 'Same as Permanent Address?' });
  await fireEvent.press(tick);
  // The field now mirrors the permanent city, which is empty here, while "Lakeside" stays in the
  // current part's own state.
  expect(field('City/Village', TEMP).props.value).toBe('');
  await fireEvent.press(tick);

  // Ticking cleared the picked district for good, so after unticking the placeholder is back,
  // unlike the typed texts checked below.
  expect(within(screen.getByTestId('temp-district')).getByText('District')).toBeOnTheScreen();
  expect(within(screen.getByTestId('temp-municipality')).getByText('Municipality')).toBeOnTheScreen();
  expect(field('City/Village', TEMP).props.value).toBe('Lakeside');
  expect(field('Ward No.', TEMP).props.value).toBe('6');
  await fireEvent.press(screen.getByText('SAVE'));
  // One message is for the permanent district, never chosen in this test, and the other for the
  // current one that the tick cleared.
  expect(screen.getAllByText('district is required')).toHaveLength(2);
});

it.each([
  ['permanent', 'perm'],
  ['current', 'temp'],
])('another %s district lists only its own local bodies and empties the one held before', async (_, box) => {
  await openAddress();
  await pick(`${box}-district`, 'Sankhuwasabha');
  await pick(`${box}-municipality`, 'Madi Municipality');
  // Changing the district has to empty the municipality held so far, even though the new district
  // has a local body of the same name.
  await pick(`${box}-district`, 'Chitwan');
  const municipality = screen.getByTestId(`${box}-municipality`);
  expect(within(municipality).getByText('Municipality')).toBeOnTheScreen();

  await fireEvent.press(municipality);
  for (const name of ['Bharatpur Metropolitan City', 'Madi Municipality', 'Rapti Municipality'])
    expect(screen.getByTestId(name)).toBeOnTheScreen();
  expect(screen.queryByTestId('Khandbari Municipality')).toBeNull();
  await fireEvent.press(municipality);

  // "Madi Municipality" of Sankhuwasabha is a name Chitwan has too: it must not pass as Chitwan's.
  await fireEvent.press(screen.getByText('SAVE'));
  // One message comes from the block under test, whose municipality was emptied, and the other
  // from the block left untouched.
  expect(screen.getAllByText('municipality is required')).toHaveLength(2);
});

describe('the map location', () => {
  it.each([
    [
      'a label that never arrived passes, and the point goes without one',
      { method: 'GET', path: '/geo/maps/api/geocode/json', status: 500 },
      true,
    ],
    [
      'an empty label fails',
      {
        method: 'GET',
        path: '/geo/maps/api/geocode/json',
        status: 200,
        body: { results: [{ formatted_address: 'P886+5W' }], status: 'OK' },
      },
      false,
    ],
  ])('%s', async (_case, geocoding, passes) => {
    // Queued before the map opens, so that the geocoding request made there meets this answer.
    await standin.failNext(geocoding);
    await openAddress();
    await pick('perm-district', 'Chitwan');
    await pick('perm-municipality', 'Bharatpur Metropolitan City');
    await fireEvent.changeText(field('City/Village', PERM), 'Bharatpur');
    await fireEvent.changeText(field('Ward No.', PERM), '10');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Same as Permanent Address?' }));
    await fireEvent.press(screen.getByTestId('map-location'));
    await waitFor(() => expect(screen.getByTestId('map-marker')).toBeOnTheScreen());
    // The marker says nothing about the geocoding, so this waits for a recorded request that
    // carries a status.
    await waitFor(async () =>
      expect((await standin.requests('/geo/maps/api/geocode/json'))[0]).toHaveProperty('status'),
    );
    // The answer still has to travel back and reach the component. The 50 ms inside act let its
    // state updates be applied before the location is set.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await fireEvent.press(screen.getByText('Set Location'));
    // The prompt stays in both cases, although a point has been set, because the box shows a label
    // only when there is a text to show.
    expect(screen.getByText('Choose location')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('SAVE'));
    // A failed look-up leaves no label and the bare coordinates are saved. The answer holding just
    // "P886+5W" counts as an empty label, so the save stops at the map message and nothing is
    // sent.
    if (passes) {
      const body = (await savedBody()) as { location: object };
      expect(body.location).toEqual(DEVICE);
    } else {
      expect(screen.getByText('map location is required')).toBeOnTheScreen();
      expect(await standin.requests(ME)).toEqual([]);
    }
  });

  it('the back control of the map leaves the point as it was', async () => {
    await openAddress();
    // Raises the map message first; otherwise the last check would pass with nothing to clear.
    await fireEvent.press(screen.getByText('SAVE'));
    await fireEvent.press(screen.getByTestId('map-location'));
    await waitFor(() => expect(screen.getByTestId('map-marker')).toBeOnTheScreen());
    await fireEvent.press(screen.getByTestId('map-back'));
    expect(screen.queryByTestId('map-marker')).toBeNull();
    expect(screen.getByText('Choose location')).toBeOnTheScreen();
    // Pressing the box cleared the map message; nothing set it again.
    expect(screen.queryByText('map location is required')).toBeNull();
  });
});

it('a refused save shows the error and keeps every value for another try', async () => {
  // Just one PUT is refused, so the second SAVE at the end of the test gets the normal answer.
  await standin.failNext({
    method: 'PUT',
    path: ME,
    status: 400,
    body: { data: null, error: { status: 400, name: 'ValidationError', message: 'Invalid address' } },
  });
  const { navigation } = await openAddress();
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Same as Permanent Address?' }));
  await fillPermanent();
  await chooseMapPoint();
  await fireEvent.press(screen.getByText('SAVE'));

  expect(await screen.findByText('Invalid address')).toBeOnTheScreen();
  // Waits for the loading state to end, so that the checks and the second SAVE run on the settled
  // screen.
  await waitFor(() => expect(screen.queryByTestId('loading-screen')).toBeNull());
  expect(navigation.getCurrentRoute()?.name).toBe('Address');
  expect(field('City/Village', PERM).props.value).toBe('Bharatpur');
  expect(screen.getByText(DEVICE_LABEL)).toBeOnTheScreen();

  await fireEvent.press(screen.getByText('SAVE'));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('VerifyPhoneInformation'));
});
