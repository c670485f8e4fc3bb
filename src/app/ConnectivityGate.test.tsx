import { act, fireEvent, screen } from '@testing-library/react-native';

import { reachabilityStandin } from '@/platform/reachability';
import { splashStandin } from '@/platform/splash';
import { resetPlatformStandins } from '@/platform/standins';

import { withStandin } from '@test/standin';
import { launchApp, quietActWarnings, settle, until } from '@test/testApp';

const standin = withStandin();
let logged: unknown[][];

// Console output is captured instead of printed, since the permission count below is read from it.
beforeEach(async () => {
  await resetPlatformStandins();
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args);
  });
  quietActWarnings();
});

afterEach(() => jest.restoreAllMocks());

const offline = () => screen.queryByTestId('no-internet');
/**
 * Permission requests are counted by their log line, matched on its first argument.
 */
const permissionRequests = () => logged.filter((args) => args[0] === 'Authorization status:').length;

describe('the connectivity gate', () => {
  it('shows the loading overlay while no report has come, and keeps the splash screen up', async () => {
    reachabilityStandin.set({ isConnected: null, isInternetReachable: null });
    const app = await launchApp(standin);
    await settle();
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(offline()).toBeNull();
    // The navigation container is mounted, but the gate holds back its navigator; so it is not
    // ready, and the onReady callback that hides the splash screen has not run.
    expect(app.navigation.isReady()).toBe(false);
    expect(splashStandin.state().hidden).toBe(false);
  });

  // Each row fails one half of the online condition, which needs both values to be exactly true;
  // null counts as not reachable.
  it.each([
    ['connected, reachability not reported yet', { isConnected: true, isInternetReachable: null }],
    ['connected, internet not reachable', { isConnected: true, isInternetReachable: false }],
    ['not connected', { isConnected: false, isInternetReachable: true }],
  ])('shows the offline screen when %s', async (_, state) => {
    reachabilityStandin.set(state);
    await launchApp(standin);
    await settle();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.getByText('Check your modem and router')).toBeTruthy();
    expect(screen.getByText('Reconnect to Wi-Fi')).toBeTruthy();
    expect(splashStandin.state().hidden).toBe(false);
  });

  it('hides the splash screen once the root stack has mounted, and asks for push permission once', async () => {
    reachabilityStandin.set({ isConnected: true, isInternetReachable: false });
    const app = await launchApp(standin);
    await settle();
    // Only reachability is given here; the connected value set before the launch still holds, so
    // the gate now opens for the first time.
    await act(async () => reachabilityStandin.set({ isInternetReachable: true }));
    await until(() => expect(app.path()).toEqual(['LogIn']));
    expect(splashStandin.state().hidden).toBe(true);
    // The drop and return leave AppRoot mounted, so its permission effect does not run a second
    // time.
    await act(async () => reachabilityStandin.set({ isConnected: false }));
    await act(async () => reachabilityStandin.set({ isConnected: true }));
    await settle();
    expect(permissionRequests()).toBe(1);
  });

  it('covers a half-filled form while the connection is gone, and shows it as it was once it is back', async () => {
    const app = await launchApp(standin, { user: { phoneVerified: true, identity: 'Verified' } });
    await until(() => expect(app.path()[0]).toBe('Start'));
    await act(async () =>
      app.navigation.navigate('Start', { screen: 'Menu', params: { screen: 'BloodPost' } }),
    );
    await until(() => expect(screen.getByPlaceholderText("Patient's Full Name")).toBeTruthy());
    await fireEvent.changeText(screen.getByPlaceholderText("Patient's Full Name"), 'Ram Thapa');
    const path = app.path();

    // Emptied in place after the start-up, so whatever the list holds at the end was added during
    // the drop and return.
    app.roots.length = 0;
    await act(async () => reachabilityStandin.set({ isConnected: false, isInternetReachable: false }));
    expect(offline()).toBeTruthy();
    // The offline screen lies over the application, which is hidden from assistive technology meanwhile.
    expect(screen.queryByPlaceholderText("Patient's Full Name")).toBeNull();
    // Being connected again is not enough: the cover stays until reachability is reported as true.
    await act(async () => reachabilityStandin.set({ isConnected: true, isInternetReachable: null }));
    expect(offline()).toBeTruthy();

    await act(async () => reachabilityStandin.set({ isInternetReachable: true }));
    await settle();
    expect(offline()).toBeNull();
    // The same path and the typed name show that the navigator and the form kept their state under
    // the cover.
    expect(app.path()).toEqual(path);
    expect(screen.getByPlaceholderText("Patient's Full Name").props.value).toBe('Ram Thapa');
    // The application was not started again: no new run through "Loading".
    expect(app.roots).toEqual([]);
  });
});
