/*
 * Checks the figures on the own profile pages first as pure functions and then on the rendered
 * pages, for a seeded donor and a seeded requester. Both page components run through the same
 * helper, which signs in, renders the page as the profile route and waits until it has loaded. The
 * differences between the two pages, in tabs, menu entries and the cutting of the bio, are the
 * main subject.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createTestStore, renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { aroundEachScreenTest, standinSession } from '@test/standinSession';
import { demoAccounts } from '../../../standin/seeds/demo';
import { ratingOf, tabsOf, topBadgeName } from './components/profileFigures';
import { MyDonorProfileScreen } from './MyDonorProfileScreen';
import { MyGeneralProfile } from './MyGeneralProfile';

const standin = withStandin({ seed: 'profile' });
const session = standinSession(standin);

const BIKASH = demoAccounts.bikash.id;
const SITA = demoAccounts.sita.id;

aroundEachScreenTest();

describe('profile figures', () => {
  // Turns bare star counts into review records, with the position as id.
  const reviews = (...counts: number[]) => counts.map((ratingCount, id) => ({ id, ratingCount }));
  // For [3, 4] the mean is 3.5: both pages show 4, but the donor page fills four stars and the
  // general page three. Two stars over five reviews give 0.4, which rounds to 0. An empty list
  // must give 0 and not the NaN of a division by zero.
  it.each([
    ['no reviews', [], true, { count: 0, shown: 0, filled: 0 }],
    ['a mean of 3.5 on the donor page', [3, 4], true, { count: 2, shown: 4, filled: 4 }],
    ['a mean of 3.5 on the general page', [3, 4], false, { count: 2, shown: 4, filled: 3 }],
    ['a mean of 0.4', [0, 0, 0, 0, 2], true, { count: 5, shown: 0, filled: 0 }],
  ])('rates %s', (_, counts, donor, rating) => {
    expect(ratingOf(reviews(...counts), donor)).toEqual(rating);
  });

  it('takes the first of two badges of the highest level', () => {
    // The level sits on the inner badge, not on the entry that wraps it.
    const badge = (id: number, name: string, level: number) => ({ id, badge: { id, name, level } });
    // Both badges have level 3, so a later one must be strictly higher to replace the first.
    expect(topBadgeName([badge(1, 'Low', 1), badge(2, 'First top', 3), badge(3, 'Second top', 3)])).toBe(
      'First top',
    );
    expect(topBadgeName([])).toBeUndefined();
  });

  // Only the donor page drops "Needs" at zero; the general page keeps the tab even when it is
  // empty.
  it('gives a donor without needs two tabs', () => {
    expect(tabsOf(true, 0)).toEqual(['Reviews', 'Donations']);
    expect(tabsOf(true, 2)).toEqual(['Reviews', 'Needs', 'Donations']);
    expect(tabsOf(false, 0)).toEqual(['Reviews', 'Needs']);
  });
});

/**
 * Signs in before rendering, because the page loads the profile of whoever is signed in. The other
 * routes are the places that these tests or the page can lead to.
 */
async function open(userId: number, page: typeof MyDonorProfileScreen) {
  await session.signInKept(userId);
  const result = await renderScreen(
    { name: 'ProfileIndex', component: page },
    {
      store: createTestStore(),
      others: ['EditProfile', 'UserSettings', 'Badges', 'HomeIndex', 'PrivateNeedDetail', 'VerifyId'],
    },
  );
  // This text marks the page as loaded, so callers can query directly afterwards. It gets five
  // seconds, as it depends on answers from the backend.
  await screen.findByText('Edit Profile', {}, { timeout: 5000 });
  return result;
}

/**
 * Reads the labels in their displayed order, so a comparison also covers the order of the tabs.
 */
const tabNames = () =>
  screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children as string);

describe('own profile pages', () => {
  it("shows a donor's figures, reviews, donations and menu", async () => {
    const { navigation } = await open(BIKASH, MyDonorProfileScreen);
    expect(screen.getByText('( 5 / 1 )')).toBeTruthy();
    expect(screen.getByText('Verified Donor')).toBeTruthy();
    expect(screen.getByText('First Donation')).toBeTruthy();
    // The tabs depend on the number of needs, so this polls until they have settled. This donor
    // has none, hence no "Needs".
    await waitFor(() => expect(tabNames()).toEqual(['Reviews', 'Donations']));
    expect(screen.getByText('1 Reviews')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Donations' }));
    await screen.findByText('1 donations');

    await fireEvent.press(screen.getByLabelText('Menu'));
    // Some entries may also occur as text on the page behind the menu, so one or more matches are
    // accepted.
    for (const item of [
      'Settings',
      'Requests',
      'My Donor Card',
      'My Stories',
      'My Needs',
      'Badges',
      'Connections',
      'Reward Points',
    ])
      expect(screen.getAllByText(item).length).toBeGreaterThan(0);
    // This card belongs to the general menu, which the requester's test below confirms.
    expect(screen.queryByText('My RVL Card')).toBeNull();
    await fireEvent.press(screen.getByText('Settings'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'UserSettings', params: { id: BIKASH } });
  });

  it('keeps the chosen tab when the page comes back into view and reloads', async () => {
    const { navigation } = await open(SITA, MyGeneralProfile);
    await fireEvent.press(screen.getByRole('tab', { name: 'Needs' }));
    // Leaving and returning gives the page focus again. A reload that rebuilt the tabs would fall
    // back to the first one, "Reviews".
    await act(async () => navigation.navigate('EditProfile'));
    await act(async () => navigation.goBack());

    // The need cards prove that the tab's content is back, not merely that its label is marked as
    // selected.
    await waitFor(() => expect(screen.getAllByTestId(/^need-card-/).length).toBeGreaterThan(0));
    expect(screen.getByRole('tab', { name: 'Needs', selected: true })).toBeOnTheScreen();
  });

  it("shows a requester's own rows, needs and the general menu; back leads home", async () => {
    const { navigation } = await open(SITA, MyGeneralProfile);
    expect(screen.queryByText('Verified Donor')).toBeNull();
    expect(tabNames()).toEqual(['Reviews', 'Needs']);
    await fireEvent.press(screen.getByRole('tab', { name: 'Needs' }));
    await waitFor(() => expect(screen.getAllByTestId(/^need-card-/).length).toBeGreaterThan(0));

    await fireEvent.press(screen.getByLabelText('Menu'));
    expect(screen.getByText('My RVL Card')).toBeTruthy();
    expect(screen.queryByText('My Donor Card')).toBeNull();
    expect(screen.queryByText('Requests')).toBeNull();

    // The profile is the first route here, so there is nothing to pop and the button has to open
    // the home screen itself.
    await fireEvent.press(screen.getByTestId('header-back-button'));
    expect(navigation.getCurrentRoute()?.name).toBe('HomeIndex');
  });

  // The two pages differ by one character: the donor page cuts from 100 characters on, the general
  // page only from 101. Each page is tested on both lengths.
  const HUNDRED = 'x'.repeat(100);
  it.each([
    ['the donor page cuts a bio of 100', BIKASH, MyDonorProfileScreen, HUNDRED, `${HUNDRED}...`, true],
    ['the general page shows a bio of 100 whole', SITA, MyGeneralProfile, HUNDRED, HUNDRED, false],
    ['the donor page cuts a bio of 101', BIKASH, MyDonorProfileScreen, `${HUNDRED}y`, `${HUNDRED}...`, true],
    ['the general page cuts a bio of 101', SITA, MyGeneralProfile, `${HUNDRED}y`, `${HUNDRED}...`, true],
  ])('%s', async (_, userId, page, bio, shown, toggle) => {
    // Set before the page opens, so the first load already brings this bio.
    await standin.adminSet('users', userId, 'bio', bio);
    await open(userId, page);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText('See more') !== null).toBe(toggle);
    // An uncut bio has no toggle to press, so the test ends here.
    if (!toggle) return;
    await fireEvent.press(screen.getByText('See more'));
    // The exact match proves that the dots are gone and that the character after the hundredth is
    // back.
    expect(screen.getByText(bio)).toBeTruthy();
    expect(screen.getByText('See less')).toBeTruthy();
  });
});
