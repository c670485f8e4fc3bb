/*
 * Checks a profile's donations list and reviews list by mounting each in a small host screen.
 * Donations are loaded by a request made with the stored user token, so those tests wait for text
 * to appear; reviews arrive through the route params and can be read as soon as the screen is
 * rendered. The extra route names give a press somewhere to land, which the tests then read from
 * the navigation state.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { USER_TOKEN_KEY } from '@/data/api';
import type { UserFeedback } from '@/data/records/user';
import { resetPlatformStandins } from '@/platform/standins';
import { secureStore } from '@/platform/secureStore';

import { donorsFixture } from '../../../standin/seeds/donors';
import { renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { DonationHistory } from './DonationHistory';
import { DonorReviews } from './DonorReviews';

const standin = withStandin({ seed: 'donors' });
const { maya, reena, hari } = donorsFixture;

function HistoryHost({ route }: { route: { params: { donorId: number } } }) {
  return <DonationHistory donorId={route.params.donorId} />;
}
function ReviewsHost({ route }: { route: { params: { reviews?: UserFeedback[] } } }) {
  return <DonorReviews reviews={route.params.reviews} />;
}

// The token is stored after the reset, so each test starts from fresh platform state and still has
// Maya signed in.
beforeEach(async () => {
  await resetPlatformStandins();
  await secureStore.setItem(USER_TOKEN_KEY, await standin.token(maya.id));
});

describe('DonationHistory', () => {
  // The heading has no singular form, so one donation reads "1 donations"; a user with none gets
  // the empty message instead of a heading.
  it.each([
    [reena.id, ['1 donations', '2 Units', 'Whole Blood']],
    [hari.id, ['No donation history']],
  ])('lists the donations of user %s', async (donorId, texts) => {
    await renderScreen(
      { name: 'Host', component: HistoryHost, params: { donorId: donorId } },
      { others: ['NeedDetail'] },
    );
    for (const text of texts) expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('a card opens the need it was given for', async () => {
    const { navigation } = await renderScreen(
      { name: 'Host', component: HistoryHost, params: { donorId: reena.id } },
      { others: ['NeedDetail'] },
    );
    await fireEvent.press(await screen.findByText('2 Units'));
    expect(navigation.getCurrentRoute()?.name).toBe('NeedDetail');
  });
});

describe('DonorReviews', () => {
  // The date is computed back from now, 2 × 86,400,000 ms, so the expected "2 days ago" does not
  // depend on the day the tests run.
  const review = (id: number, fromUser: UserFeedback['fromUser']): UserFeedback => ({
    id,
    comments: `Comment ${id}`,
    createdAt: new Date(Date.now() - 2 * 24 * 3600 * 1000).toISOString(),
    fromUser,
  });
  const verified = {
    id: 30,
    firstName: 'Ravi',
    lastName: 'Verma',
    donorProfile: { id: 1, status: 'Verified' },
  };
  const pending = {
    id: 31,
    firstName: 'Pramila',
    lastName: 'P',
    avatarUrl: 'https://p.example/a.png',
    donorProfile: { id: 2, status: 'Pending' },
  };

  async function show(reviews: UserFeedback[] | undefined) {
    return renderScreen(
      { name: 'Host', component: ReviewsHost, params: { reviews } },
      { others: ['DonorProfile', 'GeneralProfile'] },
    );
  }

  it.each([[undefined], [[]]])('shows "No reviews" for %j', async (reviews) => {
    await show(reviews as UserFeedback[] | undefined);
    expect(screen.getByText('No reviews')).toBeOnTheScreen();
  });

  it('lists newest first under the count, with the relative age and the provider picture', async () => {
    // The third review has no reviewer; it must still be counted and listed.
    const reviews = [review(1, verified), review(2, pending), review(3, null)];
    await show(reviews);
    expect(screen.getByText('3 Reviews')).toBeOnTheScreen();
    const order = screen.getAllByText(/^Comment \d$/).map((node) => node.props.children);
    expect(order).toEqual(['Comment 3', 'Comment 2', 'Comment 1']);
    // Guards against reversing in place, which would leave the caller's array as 3, 2, 1.
    expect(reviews.map((entry) => entry.id)).toEqual([1, 2, 3]);
    expect(screen.getAllByText('2 days ago')).toHaveLength(3);
    // Of the three reviewers only the pending one has a picture, so the single-element query
    // matches; the pattern ends at the "?" because the stamp after it varies.
    expect(screen.getByTestId('reviewer-picture').props.source.uri).toMatch(
      /^https:\/\/p\.example\/a\.png\?/,
    );
  });

  // The last reviewer has no donor profile at all and must open the same page as an unverified
  // one.
  it.each([
    [verified, 'DonorProfile'],
    [pending, 'GeneralProfile'],
    [{ id: 33, firstName: 'No', lastName: 'Profile' }, 'GeneralProfile'],
  ])('a reviewer opens the matching profile', async (reviewer, route) => {
    const { navigation } = await show([review(1, reviewer)]);
    await fireEvent.press(screen.getByText(`${reviewer.firstName} ${reviewer.lastName}`));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: route, params: { id: reviewer.id } });
  });
});
