/*
 * Drives the review form on a real two-screen stack, because the form learns its organizer from
 * the route beneath it. Each test signs in, opens the form above an empty page and checks both
 * what the user sees and what the server recorded. Reviews that exist beforehand are counted
 * first, so that only new ones are compared.
 */
import type { ComponentType } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storage } from '@/platform/storage';

import { demoAccounts } from '../../../standin/seeds/demo';
import { demoOrganizer } from '../../../standin/seeds/social';
import { eventsFixtures } from '@test/eventsFixtures';
import { renderWithNavigation } from '@test/render';
import { withStandin } from '@test/standin';
import { aroundEachScreenTest } from '@test/standinSession';
import { settle, untilValue } from '@test/waits';
import { createStackNavigator } from '@react-navigation/stack';
import { AddReview } from './AddReview';

const standin = withStandin();
const fx = eventsFixtures(standin);
const { asha, sita } = demoAccounts;
const Stack = createStackNavigator();

aroundEachScreenTest({ quietLogs: true, measure: true });

/**
 * Renders nothing, so a text the tests find cannot come from the page beneath. Only its route name
 * and parameters matter.
 */
function Page() {
  return null;
}

/** The review form above an organizer page whose `id` names the organizer (or nothing). */
async function openAbove(viewer: number, pageParams: object | undefined, { storedId = true } = {}) {
  const store = await fx.signIn(viewer);
  // Removes the id from device storage but leaves the account in the store, so the author can only
  // be taken from there.
  if (!storedId) await storage.removeItem('user');
  const rendered = await renderWithNavigation(
    <Stack.Navigator>
      <Stack.Screen name="OrganizerProfile" component={Page} initialParams={pageParams} />
      <Stack.Screen name="AddReview" component={AddReview as ComponentType} />
    </Stack.Navigator>,
    { store },
  );
  // Navigating after the first render puts the form at index 1 with the organizer page at index 0,
  // the position the form reads.
  rendered.navigation.navigate('AddReview');
  await settle();
  return rendered;
}

/**
 * Opens the dropdown first; its options are looked up only after that.
 */
const choose = async (box: string, label: string) => {
  await fireEvent.press(screen.getByTestId(box));
  await fireEvent.press(await screen.findByText(label));
};
/**
 * The collection also holds feedback of other kinds, which would upset the counts.
 */
const reviews = async () =>
  (await fx.records('user-feed-backs')).filter((review) => review.feedBackFor === 'Organizer');

describe('AddReview', () => {
  it('goes back at once when the page beneath names no organizer', async () => {
    const { navigation } = await openAbove(sita.id, undefined);

    // With no parameters beneath there is no id to load, so the form must close without any input.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('OrganizerProfile'));
  });

  it('an untouched form shows every test message and sends nothing', async () => {
    await openAbove(sita.id, { id: demoOrganizer.id });
    // Waits until the organizer has loaded, so the submit acts on a settled form.
    await screen.findByText(demoOrganizer.name);
    await fireEvent.press(screen.getByLabelText('Submit Review'));

    expect(screen.getByText('Are you satisfied?')).toBeOnTheScreen();
    expect(screen.getByText('select quality')).toBeOnTheScreen();
    expect(screen.getByText('please write review')).toBeOnTheScreen();
    expect(await fx.sent('POST', '/api/user-feed-backs')).toEqual([]);
  });

  it('untouched stars send 0; success replaces the form with the organizer page', async () => {
    // The records already contain reviews, so the new one is whatever follows this count.
    const before = (await reviews()).length;
    const { navigation } = await openAbove(sita.id, { id: demoOrganizer.id });
    await screen.findByText(demoOrganizer.name);
    await choose('satisfied-field', 'Yes');
    await choose('quality-field', 'Best');
    await fireEvent.changeText(screen.getByPlaceholderText('Your Review Message'), 'Friendly volunteers');
    await fireEvent.press(screen.getByLabelText('Submit Review'));

    expect(await screen.findByText('Your feedback has been submitted successfully.')).toBeOnTheScreen();
    const created = (await reviews()).slice(before);
    // Exactly one record is expected. Its rating of 0 shows that untouched stars do not block
    // sending.
    expect(created).toEqual([
      expect.objectContaining({
        ratingCount: 0,
        isSatisfied: true,
        fromUser: sita.id,
        organizer: demoOrganizer.id,
        feedBackFor: 'Organizer',
        comments: 'Friendly volunteers',
      }),
    ]);
    const [post] = await fx.sent('POST', '/api/user-feed-backs');
    // No photo was chosen, so the request has no file part.
    expect(post?.parts).toEqual(['data']);
    expect(await fx.sent('POST', '/api/notifications')).toEqual([]);
    await fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('OrganizerProfile'));
    // Two organizer pages are right: the form was replaced by a new one, and the page it was
    // opened from still lies beneath.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'OrganizerProfile',
      'OrganizerProfile',
    ]);
  });

  it('without a stored user id, the review names the loaded account as its author', async () => {
    const before = (await reviews()).length;
    await openAbove(sita.id, { id: demoOrganizer.id }, { storedId: false });
    await screen.findByText(demoOrganizer.name);
    // "No" stands for false, which must count as an answer and not as an empty field.
    await choose('satisfied-field', 'No');
    await choose('quality-field', 'Best');
    await fireEvent.changeText(screen.getByPlaceholderText('Your Review Message'), 'Long queue');
    await fireEvent.press(screen.getByLabelText('Submit Review'));

    expect(await screen.findByText('Your feedback has been submitted successfully.')).toBeOnTheScreen();
    // The author is still the signed-in account, although its stored id was removed.
    expect((await reviews()).slice(before)).toEqual([
      expect.objectContaining({ fromUser: sita.id, isSatisfied: false, comments: 'Long queue' }),
    ]);
  });

  it("takes over the author's earlier review; sending stores a second record", async () => {
    const before = (await reviews()).length;
    await openAbove(asha.id, { id: demoOrganizer.id });

    expect(await screen.findByDisplayValue('Well organised camp, friendly volunteers.')).toBeOnTheScreen();
    // Only the quality is chosen here, since the earlier review fills in the stars, the
    // satisfaction and the text but not this field.
    await choose('quality-field', 'Good');
    await fireEvent.press(screen.getByLabelText('Submit Review'));

    await screen.findByText('Your feedback has been submitted successfully.');
    const created = await untilValue(
      async () => (await reviews()).length > before && (await reviews()).slice(before),
    );
    // The rating of 4 and the satisfaction were never entered in this test; they come from the
    // earlier review.
    expect(created[0]).toMatchObject({ ratingCount: 4, isSatisfied: true, fromUser: asha.id });
  });
});
