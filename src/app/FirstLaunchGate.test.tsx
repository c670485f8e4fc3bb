import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { resetPlatformStandins } from '@/platform/standins';
import { storage, storageStandin } from '@/platform/storage';

import type { Connectivity } from './ConnectivityGate';
import { FirstLaunchGate } from './FirstLaunchGate.web';

const online: Connectivity = { isConnected: true, isInternetReachable: true };

beforeEach(() => resetPlatformStandins());

const renderGate = (connectivity = online) =>
  render(
    <FirstLaunchGate connectivity={connectivity}>
      <Text>the application</Text>
    </FirstLaunchGate>,
  );

describe("the web's first-launch gate", () => {
  it('shows the slides without the application, and opens it from the last slide with the flag stored', async () => {
    // The gate draws nothing until the flag has been read, so the first look at the screen has to
    // wait.
    await renderGate();
    expect(await screen.findByText('Find Blood Donors Near You')).toBeOnTheScreen();
    expect(screen.queryByText('the application')).toBeNull();

    await fireEvent.press(screen.getByText('SKIP'));
    await fireEvent.press(screen.getByText("LET'S START"));

    expect(await screen.findByText('the application')).toBeOnTheScreen();
    expect(screen.queryByText('Find Blood Donors Near You')).toBeNull();
    // The gate itself only reads the flag; the slides' screen has written it by the time the
    // application shows.
    expect(await storageStandin.snapshot()).toEqual({ onBoarded: 'true' });
  });

  // A failed read counts like a finished onboarding, so a storage error does not bring the slides
  // back.
  it.each([
    ['the onboarding is done', () => storage.setItem('onBoarded', 'true')],
    ['the flag cannot be read', async () => storageStandin.failNext('getItem')],
  ])('opens the application at once when %s', async (_case, prepare) => {
    await prepare();
    await renderGate();
    expect(await screen.findByText('the application')).toBeOnTheScreen();
    expect(screen.queryByText('Find Blood Donors Near You')).toBeNull();
  });

  // With no flag stored the gate picks the slides, but its connectivity gate has never been online
  // and so does not mount them.
  it('shows the offline screen over the slides while there is no connection', async () => {
    await renderGate({ isConnected: false, isInternetReachable: false });
    expect(await screen.findByTestId('no-internet')).toBeOnTheScreen();
    expect(screen.queryByText('Find Blood Donors Near You')).toBeNull();
  });
});
