/*
 * Renders the onboarding pager and checks the page dots and the offered buttons after presses and
 * swipes. Swipes are simulated by scroll events, since the screen derives its page from the scroll
 * position. The last tests leave through "LET'S START" and check both the navigation stack and the
 * flag in storage, including a failed write.
 */
import { Dimensions } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetPlatformStandins } from '@/platform/standins';
import { storageStandin } from '@/platform/storage';

import { renderScreen } from '@test/render';
import { OnboardingScreen } from '../OnboardingScreen';
import { stackOf } from '@test/accountFixtures';

// Storage outlives a single test, so the flag written by one would break the empty-snapshot checks
// of another.
beforeEach(() => resetPlatformStandins());

const renderOnboarding = () =>
  renderScreen({ name: 'OnboardingScreen', component: OnboardingScreen }, { others: ['LogIn'] });

/**
 * A swipe to the page, as the pager reports its scroll position (the web build reports no end of a
 * momentum scroll, so the position is all there is).
 */
const swipeTo = (page: number) => {
  // Pages count from 0 here: with a window 400 wide, swipeTo(2) reports x = 800, which is the
  // third of four pages, so currentDot gives 3.
  const { width, height } = Dimensions.get('window');
  return fireEvent(screen.getByTestId('onboarding-pager'), 'scroll', {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      layoutMeasurement: { width, height },
      contentSize: { width: 4 * width, height },
    },
  });
};

/** The page whose dot is enlarged, counted from 1. */
const currentDot = () =>
  screen.getAllByTestId(/^onboarding-dot/).findIndex((dot) => dot.props.testID === 'onboarding-dot-current') +
  1;

/** The buttons offered over the pager. */
const offered = () =>
  ['SKIP', 'PREVIOUS', 'NEXT', "LET'S START"].filter((label) => screen.queryByText(label) !== null);

describe('the onboarding', () => {
  it('starts on the first slide with "SKIP" and the full-width "NEXT"', async () => {
    await renderOnboarding();
    expect(screen.getByText('Find Blood Donors Near You')).toBeOnTheScreen();
    expect(
      screen.getByText('You can find blood donors around you based on your location.'),
    ).toBeOnTheScreen();
    // The pattern matches the enlarged dot as well as the plain ones, so four is the number of
    // slides.
    expect(screen.getAllByTestId(/^onboarding-dot/)).toHaveLength(4);
    // If no dot were enlarged, findIndex would give -1 and this would read 0.
    expect(currentDot()).toBe(1);
    // The exact id leaves out the enlarged dot, so the first match is the dot of the second slide.
    expect(screen.getAllByTestId('onboarding-dot')[0]).toHaveStyle({ backgroundColor: '#d9d9d9' });
    // The labels come in the order of the helper's list, not in their order on the screen.
    expect(offered()).toEqual(['SKIP', 'NEXT']);
  });

  it('"SKIP" goes to the last slide and stores nothing', async () => {
    await renderOnboarding();
    await fireEvent.press(screen.getByText('SKIP'));

    expect(currentDot()).toBe(4);
    expect(offered()).toEqual(["LET'S START"]);
    // Skipping is not finishing: the flag is left to "LET'S START".
    expect(await storageStandin.snapshot()).toEqual({});
  });

  it('follows swipes: text buttons between the ends, no "SKIP" on the last page, back again', async () => {
    await renderOnboarding();
    await swipeTo(1);
    expect(currentDot()).toBe(2);
    expect(offered()).toEqual(['SKIP', 'PREVIOUS', 'NEXT']);

    // Jumps from the second page to the fourth without reporting the third, so the screen must go
    // by the position and not count swipes.
    await swipeTo(3);
    expect(currentDot()).toBe(4);
    expect(offered()).toEqual(["LET'S START"]);

    await swipeTo(2);
    expect(currentDot()).toBe(3);
    expect(offered()).toEqual(['SKIP', 'PREVIOUS', 'NEXT']);
  });

  it('"NEXT" and "PREVIOUS" move one page', async () => {
    await renderOnboarding();
    await fireEvent.press(screen.getByText('NEXT'));
    await fireEvent.press(screen.getByText('NEXT'));
    expect(currentDot()).toBe(3);
    await fireEvent.press(screen.getByText('PREVIOUS'));
    await fireEvent.press(screen.getByText('PREVIOUS'));
    expect(currentDot()).toBe(1);
    expect(offered()).toEqual(['SKIP', 'NEXT']);
  });

  it('"LET\'S START" opens the sign-in on top and marks the onboarding done; back returns to the last slide', async () => {
    const { navigation } = await renderOnboarding();
    await fireEvent.press(screen.getByText('SKIP'));
    await fireEvent.press(screen.getByText("LET'S START"));

    expect(stackOf(navigation)).toEqual(['OnboardingScreen', 'LogIn']);
    expect(await storageStandin.snapshot()).toEqual({ onBoarded: 'true' });

    // The onboarding stayed mounted under the sign-in, so its pager is still on the last slide.
    await act(() => navigation.goBack());
    expect(currentDot()).toBe(4);
    await fireEvent.press(screen.getByText("LET'S START"));
    // One LogIn and not two: the second press opens it again on a stack that was back to a single
    // entry.
    expect(stackOf(navigation)).toEqual(['OnboardingScreen', 'LogIn']);
  });

  it('still opens the sign-in when the flag cannot be written, and says nothing', async () => {
    // Makes the write of the flag fail. Navigation must not depend on it, and the empty snapshot
    // below confirms that the write really did not happen.
    storageStandin.failNext('setItem');
    const { navigation } = await renderOnboarding();
    await fireEvent.press(screen.getByText('SKIP'));
    await fireEvent.press(screen.getByText("LET'S START"));

    expect(stackOf(navigation)).toEqual(['OnboardingScreen', 'LogIn']);
    expect(await storageStandin.snapshot()).toEqual({});
  });
});
