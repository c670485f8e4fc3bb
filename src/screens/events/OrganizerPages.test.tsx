import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { linkingStandin } from '@/platform/linking';
import { pushServiceStandin } from '@/platform/pushService';

import { demoAccounts } from '../../../standin/seeds/demo';
import { demoOrganizer } from '../../../standin/seeds/social';
import { eventsFixtures, notices } from '@test/eventsFixtures';
import { renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { aroundEachScreenTest } from '@test/standinSession';
import { organizerRating } from './components/OrganizerParts';
import { MyOrganizerProfile } from './MyOrganizerProfile';
import { PrivateOrganizerProfile } from './PrivateOrganizerProfile';

// Jest hoists this call above the imports, so the factory has to load its module with require
// instead of using an imported name.
jest.mock('react-native-flash-message', () => require('@test/flashMessageMock'));

const standin = withStandin();
const fx = eventsFixtures(standin);
const { asha, sita, ramesh } = demoAccounts;
/**
 * Routes registered beside the screen under test, so that a press that navigates has somewhere to
 * land and the current route's name can be asserted.
 */
const OTHERS = ['EditOrganizer', 'AddReview', 'EventDetail', 'EditEvent', 'DonorProfile', 'GeneralProfile'];

aroundEachScreenTest({ quietLogs: true, mocks: [showMessage] });

/**
 * Sign-in comes first because the screen is rendered with the store it returns. Waiting for the
 * page lets callers query loaded content at once; the follow check may still be on its way, so its
 * buttons are looked up with findBy.
 */
async function visit(viewer: number) {
  const store = await fx.signIn(viewer);
  const rendered = await renderScreen(
    { name: 'OrganizerProfile', component: PrivateOrganizerProfile, params: { id: demoOrganizer.id } },
    { store, others: OTHERS },
  );
  await screen.findByTestId('organizer-page');
  return rendered;
}

/**
 * The child may be a number or a string, so it is turned into text before it is compared.
 */
const figure = (label: string) => String(screen.getByTestId(`${label}-figure`).props.children);

describe('the rating', () => {
  // Worked cases: 4 and 3 average 3.5 and give 4 stars, while 5, 4 and 4 sum to 13, average 4.33
  // and also give 4. An empty list must give 0, not the NaN of dividing by zero.
  it.each([
    ['no reviews', [], 0],
    ['4 and 3 (3.5, halves up)', [4, 3], 4],
    ['5, 4 and 4 (4.33)', [5, 4, 4], 4],
    ['a review never rated', [0], 0],
  ])('%s gives its filled stars', (_case, ratings, filled) => {
    expect(organizerRating(ratings.map((ratingCount) => ({ attributes: { ratingCount } })))).toBe(filled);
  });
});

describe('organizer pages', () => {
  it('a visitor sees the logo, the verified name, the rating and only the verified events', async () => {
    await visit(sita.id);

    expect(screen.getByText(demoOrganizer.name)).toBeOnTheScreen();
    expect(screen.getByTestId('organizer-logo')).toBeOnTheScreen();
    expect(screen.getByText('( 4 )')).toBeOnTheScreen();
    expect(screen.getByLabelText('4 stars')).toBeOnTheScreen();
    // The owner's test expects 7 for the same organizer; a visitor's figure leaves out the events
    // not yet verified.
    expect(figure('Events')).toBe('5');
    expect(screen.queryByText('Pending')).toBeNull();
    expect(await screen.findByText('Follow')).toBeOnTheScreen();
    expect(screen.queryByText('Contact')).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: 'Reviews' }));
    expect(screen.getByText('Reviews ( 2 ) ')).toBeOnTheScreen();
    expect(screen.getByText('2 Reviews')).toBeOnTheScreen();
    expect(screen.getByText('Asha Gurung')).toBeOnTheScreen();
  });

  it('the owner sees "Edit", no menu, and every event in the owner\'s form', async () => {
    const store = await fx.signIn(ramesh.id);
    // This screen takes the owner's user id, whereas the visitor's screen takes the organizer
    // profile's id. The Edit route checked at the end must carry the profile's id again.
    const { navigation } = await renderScreen(
      { name: 'MyOrganizerProfile', component: MyOrganizerProfile, params: { id: ramesh.id } },
      { store, others: OTHERS },
    );
    await screen.findByTestId('organizer-page');

    expect(figure('Events')).toBe('7');
    expect(screen.queryByLabelText('Menu')).toBeNull();
    expect(screen.getAllByText('Pending').length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByText('Edit'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('EditOrganizer'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ id: demoOrganizer.id });
  });

  it('a follower sees "Unfollow" and "Contact"; Contact writes to the owner', async () => {
    await visit(asha.id);

    await fireEvent.press(await screen.findByText('Contact'));
    expect(linkingStandin.opened()).toEqual(['mailto:ramesh@ruvela.test']);
    expect(screen.getByText('Unfollow')).toBeOnTheScreen();
  });

  it("follow raises the figure and subscribes; unfollow deletes this organizer's record and lowers it", async () => {
    await visit(sita.id);
    // The count arrives by its own request, so the starting 1 is awaited first; otherwise the
    // later 2 would not prove a rise.
    await waitFor(() => expect(figure('Followers')).toBe('1'));
    await fireEvent.press(await screen.findByText('Follow'));

    expect(await screen.findByText('Unfollow')).toBeOnTheScreen();
    expect(figure('Followers')).toBe('2');
    expect(pushServiceStandin.topics()).toContain(`organizer_follow_${demoOrganizer.id}`);
    // The follower record's id is read while the record still exists, for comparison with the path
    // of the DELETE request below.
    const own = (await fx.records('organizer-followers')).find((record) => record.followedBy === sita.id);

    await fireEvent.press(screen.getByText('Unfollow'));
    expect(await screen.findByText(`Unfollow ${demoOrganizer.name} ?`)).toBeOnTheScreen();
    // With the dialog open, both the page's button and the dialog's button read "Unfollow"; the
    // last match is the one that confirms.
    await fireEvent.press(screen.getAllByText('Unfollow').at(-1)!);

    expect(await screen.findByText('Follow')).toBeOnTheScreen();
    expect(figure('Followers')).toBe('1');
    // Comparing the whole list also proves that a single DELETE was sent.
    expect((await fx.sent('DELETE', '/api/organizer-followers')).map((request) => request.path)).toEqual([
      `/api/organizer-followers/${own?.id}`,
    ]);
    expect(pushServiceStandin.topics()).not.toContain(`organizer_follow_${demoOrganizer.id}`);
    expect(notices()).toContainEqual({ title: 'Success', text: 'You are now unfollowing' });
  });

  it.each([
    ['who has reviewed gets the "Information" dialog', asha.id, 'OrganizerProfile'],
    ['who has not is taken to the review form', sita.id, 'AddReview'],
  ])('a visitor %s', async (_case, viewer, route) => {
    const { navigation } = await visit(viewer);
    await fireEvent.press(screen.getByLabelText('Menu'));
    await fireEvent.press(screen.getByText('Review'));

    // For the viewer who stays, this holds from the start, so the dialog's text below is what
    // shows that the press was handled.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(route));
    if (route === 'OrganizerProfile') {
      expect(await screen.findByText('You already have gave feedback to this organizer')).toBeOnTheScreen();
    }
  });
});
