/*
 * Tests the badge list and the reward page against a seeded test backend, signed in as Bikash.
 * Each test renders a real screen with a new store, waits for the loads to show and then checks
 * what is drawn. Some tests first add badge records, for Bikash or for another user, to prove that
 * the screens count the right ones. The expected names and numbers come from the seed, so a change
 * there has to be carried over here.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { USER_TOKEN_KEY } from '@/data/api';
import { resetPlatformStandins } from '@/platform/standins';
import { secureStore } from '@/platform/secureStore';

import { createTestStore, renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { standinSession } from '@test/standinSession';
import { demoAccounts } from '../../../standin/seeds/demo';
import { demoBadges } from '../../../standin/seeds/engagement';
import { Badges } from './Badges';
import { RewardPage } from './RewardPage';

const standin = withStandin({ seed: 'profile' });
const session = standinSession(standin);

// The profile seed: Bikash holds the badges of levels 1 to 3 and their 170 points, and one donation.
const BIKASH = demoAccounts.bikash.id;

// Runs before each test, so that none depends on what an earlier one left in the platform modules.
// The sign-in comes after the reset, since the screens need a signed-in user when they load.
beforeEach(async () => {
  await resetPlatformStandins();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await session.signInKept(BIKASH);
});

// Gives `console.error` back and removes the token, so the next test doesn't start with this
// session.
afterEach(async () => {
  jest.restoreAllMocks();
  await secureStore.deleteItem(USER_TOKEN_KEY);
});

describe('Badges', () => {
  it('draws the earned badges in colour, the others in grey, and tells one in its sheet', async () => {
    await renderScreen({ name: 'Badges', component: Badges }, { store: createTestStore() });
    await waitFor(() => expect(screen.getAllByTestId('earned')).toHaveLength(3));
    expect(screen.getAllByTestId('not-earned').length).toBeGreaterThan(0);
    // The pattern matches the tiles by the start of their test id, in drawing order. The slice
    // checks that the three earned badges come first.
    const names = screen.getAllByTestId(/^badge-/).map((tile) => tile.props.accessibilityLabel as string);
    expect(names.slice(0, 3)).toEqual(['Verified User', 'Life Savior', 'First Donation']);

    await fireEvent.press(screen.getByTestId(`badge-${demoBadges.thirdDonation.id}`));
    expect(screen.getByText('Recorded three blood donations.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Ok'));
  });
});

describe('Badges earned', () => {
  it("counts only the user's own records: another user's badge stays grey, a badge held twice shows once", async () => {
    await standin.adminCreate('user-badges', {
      user: demoAccounts.asha.id,
      badge: demoBadges.thirdDonation.id,
    });
    // Bikash already holds this badge from the seed, so he now has four records for three
    // different badges. The count of three below fails if records are counted instead of badges.
    await standin.adminCreate('user-badges', { user: BIKASH, badge: demoBadges.lifeSavior.id });
    await renderScreen({ name: 'Badges', component: Badges }, { store: createTestStore() });
    // Waiting for the earned tiles first matters: before the records have loaded, the check for a
    // grey tile could pass without proving anything.
    await waitFor(() => expect(screen.getAllByTestId('earned')).toHaveLength(3));
    const tile = (id: number) => within(screen.getByTestId(`badge-${id}`));
    expect(tile(demoBadges.thirdDonation.id).getByTestId('not-earned')).toBeTruthy();
    expect(tile(demoBadges.lifeSavior.id).getByTestId('earned')).toBeTruthy();
  });

  it("keeps another user's higher badges off the reward page's three best", async () => {
    for (const badge of [demoBadges.powerBloodDonor, demoBadges.tenthDonation])
      await standin.adminCreate('user-badges', { user: demoAccounts.asha.id, badge: badge.id });
    await renderScreen(
      { name: 'RewardPage', component: RewardPage },
      { store: createTestStore(), others: ['Badges'] },
    );
    await waitFor(() => expect(screen.getAllByTestId(/^podium-/)).toHaveLength(3));
    // `/./` matches a text with at least one character. The badge name is the one text in a place,
    // so this gives the names from left to right.
    const places = screen
      .getAllByTestId(/^podium-/)
      .map((place) => within(place).getByText(/./).props.children);
    // Drawn as third, first, second: First Donation is the best and stands in the middle, Life
    // Savior is second and Verified User third. Had Asha's two badges been counted, they would
    // have pushed these out.
    expect(places).toEqual(['Verified User', 'First Donation', 'Life Savior']);
  });
});

describe('RewardPage', () => {
  it('shows the points, the lives saved and the three best badges, the best in the middle', async () => {
    // `Badges` is registered as a further route so that the link at the end of the test has
    // somewhere to go.
    const { navigation } = await renderScreen(
      { name: 'RewardPage', component: RewardPage },
      { store: createTestStore(), others: ['Badges'] },
    );
    await waitFor(() => expect(screen.getByTestId('reward-points')).toHaveTextContent('170'));
    // The points, the lives saved and the badges come from separate loads that may finish in any
    // order, so each is waited for by itself.
    await screen.findByText('You have saved 1 valuable life till now');
    await waitFor(() => expect(screen.getAllByTestId(/^podium-/)).toHaveLength(3));
    const places = screen
      .getAllByTestId(/^podium-/)
      .map((place) => within(place).getByText(/./).props.children);
    expect(places).toEqual(['Verified User', 'First Donation', 'Life Savior']);

    await fireEvent.press(screen.getByText('See all badges'));
    expect(navigation.getCurrentRoute()?.name).toBe('Badges');
  });
});
