/*
 * Drives the `Map` screen through its three modes (pick, view, save-home) with the native map
 * replaced by plain views, and checks what it shows, sends and hands back. The native map is
 * mocked, while geocoding, place and user requests go out and are read back from `standin`, which
 * records them and can fail the next one. A test arranges position, faults and held requests
 * before `openMap`, because `Map` starts asking for permission and position as soon as it mounts.
 * `holdRequests` reorders answers, and the moves recorded in `mockMoves` show where the map was
 * sent. A table of addresses for `cleanPlaceLabel` closes the suite.
 */
import { Alert, Platform } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';

import { plainClient, USER_TOKEN_KEY } from '@/data/api';
import { geolocation, geolocationStandin } from '@/platform/geolocation';
import { secureStore } from '@/platform/secureStore';
import { storageStandin } from '@/platform/storage';
import { resetPlatformStandins } from '@/platform/standins';

import { renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { cleanPlaceLabel } from './mapServices';
import { Map, type Props } from './Map';

// The device map as a View that also plays the native side of a programmatic move: it records each
// move and reports the end of the movement, as the native map does.
const mockMoves: object[] = [];
// Jest hoists this call above the imports, so the factory loads React and React Native by
// `require` and may touch an outer variable only because its name starts with `mock`.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  function MapView({ ref, ...props }: { ref?: unknown; onRegionChangeComplete?: (region: object) => void }) {
    // Without a dependency list the handle is rebuilt on each render, so a move reports to the
    // `onRegionChangeComplete` of the latest render.
    React.useImperativeHandle(ref, () => ({
      animateToRegion(region: object) {
        mockMoves.push(region);
        // The report comes in a later task, after `animateToRegion` has returned. `Map` raises its
        // `recentring` flag before the call and lowers it on this report; with no report the flag
        // would stay up and swallow the next movement made by the user.
        setTimeout(() => props.onRegionChangeComplete?.(region), 0);
      },
    }));
    return React.createElement(View, { testID: 'map-view', ...props });
  }
  function Marker({ ref: _ref, ...props }: { ref?: unknown }) {
    return React.createElement(View, { testID: 'map-marker', ...props });
  }
  return { __esModule: true, default: MapView, Marker };
});

const standin = withStandin();

const DEVICE = { latitude: 27.6685, longitude: 85.3206 }; // Patan Hospital, Lalitpur
const KATHMANDU = { latitude: 27.7172, longitude: 85.324 };
const THAMEL = { latitude: 27.7154, longitude: 85.3123 };
/**
 * The 0.01 repeats the span `Map` opens with instead of importing it, so changing it there fails
 * the move assertions here.
 */
const span = (point: object) => ({ ...point, latitudeDelta: 0.01, longitudeDelta: 0.01 });

beforeEach(async () => {
  await resetPlatformStandins();
  // Emptied in place, since the mocked map pushes into this same array.
  mockMoves.length = 0;
  geolocationStandin.moveTo(DEVICE);
  // `Map` reports failed permission, position and geocoding calls through `console.log`; the
  // failure cases would otherwise fill the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also puts back `Platform.OS`, which the fixed-point cases change with `replaceProperty`.
  jest.restoreAllMocks();
  // Opens the gates a failed test left shut, so that no interceptor or waiting request reaches the
  // next test. Gates already released are popped here too; releasing twice does nothing.
  while (gates.length) gates.pop()!.release();
});

/**
 * Only the props that select a mode can be overridden, so the three setters stay mocks whose calls
 * can be read.
 */
function props(overrides: Pick<Props, 'seeMap' | 'fromHome' | 'initialCoordinates'> = {}) {
  return {
    setCoordinates: jest.fn(),
    setLocationLabel: jest.fn(),
    setMapVisible: jest.fn(),
    ...overrides,
  };
}

/**
 * `Map` reads navigation and the store through hooks, so it is mounted inside a screen component;
 * `Host` passes the test's props on through its closure.
 */
async function openMap(given: ReturnType<typeof props>) {
  function Host() {
    return <Map {...given} />;
  }
  return renderScreen({ name: 'Host', component: Host });
}

const marker = () => screen.getByTestId('map-marker');
const mapView = () => screen.getByTestId('map-view');
/**
 * Waits because the marker is missing until permission and position have been answered; the
 * failing lookup is simply retried.
 */
const pinAt = (point: object) => waitFor(() => expect(marker().props.coordinate).toEqual(point));
/**
 * The title follows the point later, when geocoding answers, and the former title stays up
 * meanwhile. A test that has seen the pin move must still wait for the label.
 */
const titled = (title: string | undefined) => waitFor(() => expect(marker().props.title).toBe(title));
const tap = (coordinate: object) => fireEvent(mapView(), 'press', { nativeEvent: { coordinate } });

async function geocodeRequests() {
  return (await standin.requests('/geo/maps/api/geocode/json')).map((request) => request.rawQuery);
}

// Holds the geocoding or place-details requests that match until released, so answers arrive out of order.
type Gate = { release(): void };
const gates: Gate[] = [];
/**
 * Must be called before the action that sends the request, because an interceptor does not catch
 * what has already passed. A held request has not left the client, so `standin` has no record of
 * it until the release. Requests that do not match go straight on.
 */
async function holdRequests(matches: (config: InternalAxiosRequestConfig) => boolean): Promise<Gate> {
  // The assertion holds because a Promise runs its executor at once, so `release` is set before
  // anything can call it.
  let release!: () => void;
  const opened = new Promise<void>((resolve) => (release = resolve));
  const client = await plainClient.instance();
  const id = client.interceptors.request.use(async (config) => {
    if (matches(config)) await opened;
    return config;
  });
  const gate = {
    release() {
      // Ejecting stops the gate for later requests; the ones already waiting go on when the
      // promise resolves.
      client.interceptors.request.eject(id);
      release();
    },
  };
  gates.push(gate);
  return gate;
}
/**
 * Compares the parameter before it is serialised: for `DEVICE` it is the string "27.6685,85.3206".
 */
const geocodeOf = (point: { latitude: number; longitude: number }) => (config: InternalAxiosRequestConfig) =>
  config.params?.latlng === `${point.latitude},${point.longitude}`;

describe('pick mode', () => {
  it('starts at the device position, labels it without the plus code and hands both back', async () => {
    // The device takes its time to find the position.
    let found!: () => void;
    const fix = new Promise<void>((resolve) => (found = resolve));
    // Bound before the spy is installed; looked up afterwards, the name would lead to the spy
    // itself and call it without end.
    const position = geolocation.getCurrentPosition.bind(geolocation);
    jest.spyOn(geolocation, 'getCurrentPosition').mockImplementation(async (options) => {
      await fix;
      return position(options);
    });
    const given = props();
    await openMap(given);
    await screen.findByText('Fetching your location');
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(screen.queryByText('Set Location')).toBeNull();
    await act(async () => found());

    await pinAt(DEVICE);
    await titled('Lagankhel, Lalitpur 44700, Nepal');
    expect(screen.queryByText('Fetching your location')).toBeNull();
    expect(geolocationStandin.requests()).toEqual([
      { enableHighAccuracy: true, timeout: 150000, maximumAge: 10000 },
    ]);
    // The first point also causes one move, although the map already opens on that region: the
    // effect runs for every new point once the map is mounted.
    expect(mockMoves).toEqual([span(DEVICE)]);

    const [geocode] = await standin.requests('/geo/maps/api/geocode/json');
    expect(geocode).toMatchObject({ method: 'GET', rawQuery: 'latlng=27.6685,85.3206&key=' });
    expect((geocode!.headers as object | undefined) ?? {}).not.toHaveProperty('authorization');

    await fireEvent.press(screen.getByText('Set Location'));
    const location = { ...DEVICE, place_name: 'Lagankhel, Lalitpur 44700, Nepal' };
    expect(given.setCoordinates).toHaveBeenCalledWith(location);
    expect(given.setLocationLabel).toHaveBeenCalledWith('Lagankhel, Lalitpur 44700, Nepal');
    expect(given.setMapVisible).toHaveBeenCalledWith(false);
    // Jest numbers calls across all mocks, so this proves the point is delivered before the picker
    // is told to close, when a parent may unmount it.
    expect(given.setCoordinates.mock.invocationCallOrder[0]).toBeLessThan(
      given.setMapVisible.mock.invocationCallOrder[0]!,
    );
  });

  it('without a geocoding answer hands back the point alone, and its label setter gets nothing', async () => {
    await standin.failNext({ method: 'GET', path: '/geo/maps/api/geocode/json', status: 500 });
    const given = props();
    await openMap(given);
    await pinAt(DEVICE);
    await waitFor(async () => expect(await geocodeRequests()).toHaveLength(1));

    await fireEvent.press(screen.getByText('Set Location'));
    expect(given.setCoordinates).toHaveBeenCalledWith(DEVICE);
    // `toHaveBeenCalledWith` treats a key holding undefined as absent, so the missing `place_name`
    // needs its own check.
    expect(given.setCoordinates.mock.calls[0]![0]).not.toHaveProperty('place_name');
    expect(given.setLocationLabel).toHaveBeenCalledWith(undefined);
    expect(marker().props.title).toBeUndefined();
  });

  // A refused permission does not stop `Map` from asking for the position; it is the failure of
  // that request which leads to the fixed point. Only the Android branch raises an alert.
  it.each([
    [
      'Android refuses the permission',
      'android' as const,
      () => geolocationStandin.setPermission('denied'),
      true,
    ],
    ['the position request times out', 'ios' as const, () => geolocationStandin.failNext(), false],
  ])('%s: the fixed point', async (_case, os, fault, alerted) => {
    // Set before mounting, since the permission step reads the platform when the screen opens.
    jest.replaceProperty(Platform, 'OS', os);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fault();
    await openMap(props());
    await pinAt(KATHMANDU);
    await titled('Kathmandu 44600, Nepal');
    expect(alert.mock.calls).toEqual(alerted ? [['Location permission denied']] : []);
  });

  it('moves the point by taps, pin drops and pans, each at the opening span, geocoding once per move', async () => {
    await openMap(props());
    await pinAt(DEVICE);
    await titled('Lagankhel, Lalitpur 44700, Nepal');

    // Zoom out: the end of the user's movement moves the point to the centre.
    const zoomedOut = { ...THAMEL, latitudeDelta: 0.5, longitudeDelta: 0.5 };
    // The end of the opening move must have been reported by now, or `Map` would take this region
    // for its own re-centring and ignore it. The new point then sends the map back from a span of
    // 0.5 to 0.01.
    await fireEvent(mapView(), 'regionChangeComplete', zoomedOut);
    await pinAt(THAMEL);
    await waitFor(() => expect(mockMoves.at(-1)).toEqual(span(THAMEL)));

    await tap(KATHMANDU);
    await pinAt(KATHMANDU);
    await waitFor(() => expect(mockMoves.at(-1)).toEqual(span(KATHMANDU)));
    await titled('Kathmandu 44600, Nepal');

    const dropped = { latitude: 27.6734, longitude: 85.3251 };
    await fireEvent(marker(), 'dragEnd', { nativeEvent: { coordinate: dropped } });
    await pinAt(dropped);
    await titled('Mangal Bazar, Lalitpur 44700, Nepal');

    // The picker's own re-centring ended without moving the point again: one request per point.
    await waitFor(async () =>
      expect(await geocodeRequests()).toEqual([
        'latlng=27.6685,85.3206&key=',
        'latlng=27.7154,85.3123&key=',
        'latlng=27.7172,85.324&key=',
        'latlng=27.6734,85.3251&key=',
      ]),
    );
  });

  it('an answer for an earlier point does not replace the label of a later one', async () => {
    // The device point is move 1 and the tap is move 2, so the released answer carries ticket 1,
    // no longer matches the counter and is dropped.
    const slow = await holdRequests(geocodeOf(DEVICE));
    const given = props();
    await openMap(given);
    await pinAt(DEVICE);

    await tap(KATHMANDU);
    await titled('Kathmandu 44600, Nepal');
    await act(async () => slow.release());
    await waitFor(async () => {
      // Both requests must have been answered, or the late label would be missing only because it
      // had not arrived.
      const answered = (await standin.requests('/geo/maps/api/geocode/json')).filter((r) => r.status === 200);
      expect(answered).toHaveLength(2);
    });
    // Nothing visible marks a dropped answer, and `waitFor` would pass at once on the unchanged
    // title, so a fixed pause gives the client time to handle it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(marker().props.title).toBe('Kathmandu 44600, Nepal');
    await fireEvent.press(screen.getByText('Set Location'));
    expect(given.setCoordinates).toHaveBeenCalledWith({ ...KATHMANDU, place_name: 'Kathmandu 44600, Nepal' });
  });
});

describe('place search', () => {
  it('asks 400 ms after the last keystroke, then moves to the chosen place under its description', async () => {
    await openMap(props());
    await pinAt(DEVICE);
    const search = screen.getByPlaceholderText('Search');
    await fireEvent.changeText(search, 'Pat');
    await fireEvent.changeText(search, 'Patan H');
    const suggestion = await screen.findByText('Patan Hospital, Lagankhel, Lalitpur, Nepal');
    const asked = await standin.requests('/geo/v1/places:autocomplete');
    // One entry in the list shows that "Pat", overtaken by the next keystroke, was not asked for.
    expect(asked.map((request) => request.body)).toEqual([
      { input: 'Patan H', languageCode: 'en', sessionToken: expect.stringMatching(/^[0-9a-f-]{36}$/) },
    ]);
    const session = (asked[0]!.body as { sessionToken: string }).sessionToken;
    // The key travels in a header, never in the address.
    expect(asked[0]!.headers).toHaveProperty('x-goog-api-key');

    // The place chosen next lies exactly at the device position. Unless the pin is moved away
    // first, the wait for `DEVICE` would pass before the pick had any effect.
    await tap(KATHMANDU);
    await titled('Kathmandu 44600, Nepal');
    // Holds back the address of the chosen point, so the description set together with the point
    // can be seen before geocoding replaces it at the end of the test.
    const slowGeocode = await holdRequests(geocodeOf(DEVICE));
    await fireEvent.press(suggestion);

    await pinAt(DEVICE);
    await waitFor(() => expect(mockMoves.at(-1)).toEqual(span(DEVICE)));
    expect(marker().props.title).toBe('Patan Hospital, Lagankhel, Lalitpur, Nepal');
    const [details] = await standin.requests('/geo/v1/places/rvl_patan_hospital');
    expect(details!.rawQuery).toBe(`languageCode=en&sessionToken=${session}`);
    expect(details!.headers).toMatchObject({ 'x-goog-fieldmask': 'location' });
    expect(details!.status).toBe(200);

    // The pick ended the session: the next search starts another.
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'Boudha');
    await screen.findByText('Boudha, Kathmandu, Nepal');
    const next = (await standin.requests('/geo/v1/places:autocomplete')).at(-1)!.body as {
      sessionToken: string;
    };
    expect(next.sessionToken).not.toBe(session);

    await act(async () => slowGeocode.release());
    await titled('Lagankhel, Lalitpur 44700, Nepal');
  });

  it('a place looked up before a newer tap does not move the point', async () => {
    await openMap(props());
    await pinAt(DEVICE);
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'Boudha');
    const suggestion = await screen.findByText('Boudha, Kathmandu, Nepal');

    // The closing slash matters: it matches a place-details address but not
    // `/v1/places:autocomplete`.
    const slowDetails = await holdRequests((config) => config.url?.includes('/v1/places/') ?? false);
    await fireEvent.press(suggestion);
    // The suggestion was chosen at move count 1 and this tap makes it 2, so the position that
    // arrives later is discarded.
    await tap(KATHMANDU);
    await titled('Kathmandu 44600, Nepal');
    await act(async () => slowDetails.release());
    await waitFor(async () =>
      expect((await standin.requests('/geo/v1/places/'))[0]).toHaveProperty('status', 200),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(marker().props.coordinate).toEqual(KATHMANDU);
    expect(marker().props.title).toBe('Kathmandu 44600, Nepal');
  });
});

describe('view mode', () => {
  it('shows the given point under a fresh label; taps move nothing and only the back control closes it', async () => {
    // The coordinates are given as strings on purpose: `Map` converts them, so the marker gets the
    // numbers 27.6734 and 85.3251.
    const given = props({ seeMap: true, initialCoordinates: { latitude: '27.6734', longitude: '85.3251' } });
    await openMap(given);
    await pinAt({ latitude: 27.6734, longitude: 85.3251 });
    await titled('Mangal Bazar, Lalitpur 44700, Nepal');
    expect(screen.queryByText('Fetching your location')).toBeNull();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(screen.queryByText('Set Location')).toBeNull();
    expect(geolocationStandin.requests()).toEqual([]);
    expect(marker().props.draggable).toBe(false);

    await tap(KATHMANDU);
    await fireEvent(mapView(), 'regionChangeComplete', { ...KATHMANDU, latitudeDelta: 1, longitudeDelta: 1 });
    expect(marker().props.coordinate).toEqual({ latitude: 27.6734, longitude: 85.3251 });

    await fireEvent.press(screen.getByLabelText('Back'));
    expect(given.setMapVisible).toHaveBeenCalledWith(false);
    expect(given.setCoordinates).not.toHaveBeenCalled();
  });

  it('without coordinates: no map, only the back control', async () => {
    // Null coordinates yield no point, so neither the map nor a geocoding request follows.
    await openMap(props({ seeMap: true, initialCoordinates: { latitude: null, longitude: null } }));
    await waitFor(() => expect(screen.getByLabelText('Back')).toBeOnTheScreen());
    // The permission step is asynchronous even in view mode; the pause lets it finish before
    // absence is asserted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(await geocodeRequests()).toEqual([]);
  });
});

describe('save-home mode', () => {
  async function signIn() {
    // The address takes the clock's milliseconds modulo 100000, so it changes from one millisecond
    // to the next and repeats after 100 seconds.
    const { jwt } = (await standin.createUser({
      email: `home${Date.now() % 100000}@ruvela.test`,
      password: 'secret-pass-1',
    })) as { jwt: string };
    await secureStore.setItem(USER_TOKEN_KEY, jwt);
  }

  it('saves the point as the user location, shows the loading indicator meanwhile, then closes', async () => {
    await signIn();
    const given = props({ fromHome: true });
    await openMap(given);
    await titled('Lagankhel, Lalitpur 44700, Nepal');

    await fireEvent.press(screen.getByText('Set Location'));
    // Checked directly after the press, while the save is still running: the indicator takes the
    // place of the button's text.
    expect(screen.getByTestId('loading-circle')).toBeOnTheScreen();
    expect(screen.queryByText('Set Location')).toBeNull();
    expect(given.setLocationLabel).toHaveBeenCalledWith('Lagankhel, Lalitpur 44700, Nepal');
    // In this mode the point goes to the `addAddress` action and not to the setter; the action is
    // also given `setMapVisible`, so closing is left to it.
    expect(given.setCoordinates).not.toHaveBeenCalled();

    await waitFor(() => expect(given.setMapVisible).toHaveBeenCalledWith(false));
    const [save] = await standin.requests('/api/users-permissions/users/me');
    expect(save).toMatchObject({
      method: 'PUT',
      body: { location: { ...DEVICE, place_name: 'Lagankhel, Lalitpur 44700, Nepal' } },
    });
    // The user is read again and the `location` mark is stored as part of the same save; both are
    // waited for because they may come after the closing.
    await waitFor(async () => expect(await standin.requests('/api/users/me')).toHaveLength(1));
    await waitFor(async () => expect((await storageStandin.snapshot()).location).toBe('yes'));
  });

  it('a refused save shows the error and keeps the picker open with its point and label', async () => {
    await signIn();
    await standin.failNext({
      method: 'PUT',
      path: '/api/users-permissions/users/me',
      status: 400,
      body: { data: null, error: { status: 400, name: 'ValidationError', message: 'location is invalid' } },
    });
    const given = props({ fromHome: true });
    await openMap(given);
    await titled('Lagankhel, Lalitpur 44700, Nepal');

    await fireEvent.press(screen.getByText('Set Location'));
    expect(await screen.findByText('location is invalid')).toBeOnTheScreen();
    expect(screen.getByText('Set Location')).toBeOnTheScreen();
    expect(given.setMapVisible).not.toHaveBeenCalled();
    // Point and label live in the state of `Map`, which a failed save leaves alone, so the user
    // can press again without choosing anew.
    expect(marker().props).toMatchObject({ coordinate: DEVICE, title: 'Lagankhel, Lalitpur 44700, Nepal' });
  });
});

// The code goes together with the comma and spaces after it, at the start or in the middle, in its
// short or its longer form; outer spaces are trimmed, and an address that is nothing but a code
// becomes empty.
it.each([
  ['P886+5W, Kathmandu 44600, Nepal', 'Kathmandu 44600, Nepal'],
  ['P886+5W , Thamel, Kathmandu', 'Thamel, Kathmandu'],
  ['Kanti Path, 7MV7P886+5W Kathmandu', 'Kanti Path, Kathmandu'],
  ['  Lalitpur 44700, Nepal ', 'Lalitpur 44700, Nepal'],
  ['P886+5W', ''],
])('cleans the label %p', (address, label) => {
  expect(cleanPlaceLabel(address)).toBe(label);
});
