import { Text } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MainStackParams } from '@/app/navigation/types';
import { USER_TOKEN_KEY } from '@/data/api';
import { secureStore } from '@/platform/secureStore';
import { resetPlatformStandins } from '@/platform/standins';
import { storage } from '@/platform/storage';

import { demoAccounts, demoNeeds } from '../../../standin/seeds/demo';
import { documentFixtures } from '@test/documentFixtures';
import { renderWithNavigation } from '@test/render';
import { withStandin } from '@test/standin';
import { needsFixtures, settle, until } from '@test/needsFixtures';
import { FeedbackSeeker } from './FeedbackSeeker';

const standin = withStandin();
const docs = documentFixtures(standin);
const fx = needsFixtures(standin);
const { asha, sita } = demoAccounts;
const NEED = demoNeeds.N1.id;

const Stack = createStackNavigator<MainStackParams>();

/**
 * A plain target under the form, so going back can be recognised by its text.
 */
function NeedPage() {
  return <Text>need page</Text>;
}

let log: jest.SpyInstance;
let sitaDevice: string;

// Asha offered on Sita's need and rates Sita.
beforeEach(async () => {
  // Resetting comes first, since the steps below fill the secure store and storage that the screen
  // will read.
  await resetPlatformStandins();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const jwt = await standin.token(asha.id);
  await secureStore.setItem(USER_TOKEN_KEY, jwt);
  // The same token serves the API session and the document store; the sign-in comes before the
  // token document is added below.
  await docs.signIn(jwt);
  await storage.setItem('user', JSON.stringify(asha.id));
  sitaDevice = await fx.device(sita.id);
  // Links Sita's user id to her device token, which the push assertion later looks for.
  await docs.add('tokens', { uid: sita.id, token: sitaDevice });
});
afterEach(async () => {
  // Lets outstanding work finish while console.log is still muted; restoring first would let late
  // messages through.
  await settle();
  log.mockRestore();
});

/** Opens the form over the public need page, as its "Feedback Seeker" menu item does. */
async function openForm({ waitReady = true } = {}) {
  // NeedDetail is listed first, so it is the initial route and the form is pushed on top of it,
  // giving goBack somewhere to land.
  const rendered = await renderWithNavigation(
    <Stack.Navigator>
      <Stack.Screen name="NeedDetail" component={NeedPage} />
      <Stack.Screen name="FeedbackSeeker" component={FeedbackSeeker} />
    </Stack.Navigator>,
  );
  await act(async () => {
    rendered.navigation.navigate('FeedbackSeeker', { bId: NEED, userId: sita.id });
  });
  // The button stays busy until the rated user is ready, and a submit before that returns without
  // sending. The failed-load test turns this wait off because there the button never appears.
  if (waitReady) await waitFor(() => expect(submitButton()).not.toBeBusy());
  return rendered;
}

const submitButton = () => screen.getByRole('button', { name: 'Submit Feedback' });
const submit = () => fireEvent.press(submitButton());
const typeExperience = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('My experience'), text);
/**
 * Filters by recipient, so ratings of other users cannot affect the assertions.
 */
const ratingsOfSita = async () =>
  (await fx.records('user-feed-backs')).filter((record) => record.toUser === sita.id);
const success = () => screen.findByText('Your feedback has been submitted successfully.');

describe('FeedbackSeeker', () => {
  it('when the requester cannot be loaded says so and loads again on "Try again", instead of spinning', async () => {
    // Set up before the form opens, so that the first load of Sita hits the 502 and the retry gets
    // a normal answer.
    await standin.failNext({ method: 'GET', path: `/api/users/${sita.id}`, status: 502, body: null });
    await openForm({ waitReady: false });
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    // The retry button takes the place of the submit button, so a form without its user cannot be
    // sent.
    expect(screen.queryByRole('button', { name: 'Submit Feedback' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(submitButton()).not.toBeBusy());
    expect(screen.getByText('Sita Rai')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('sent with only an experience, it stores one star and "not satisfied", and goes back on "Ok"', async () => {
    // Taken before the form opens, to compare with the same offer once the rating is through.
    const offerBefore = (await fx.records('b-request-acceptors')).find((offer) => offer.acceptor === asha.id);
    const { navigation } = await openForm();
    expect(screen.getByText('Sita Rai')).toBeOnTheScreen();

    await typeExperience('Kind and clear about the timing');
    await submit();

    await success();
    // Matching the whole array also proves that exactly one rating of Sita exists, not just that a
    // matching one is among them.
    expect(await ratingsOfSita()).toEqual([
      expect.objectContaining({
        ratingCount: 1,
        isSatisfied: false,
        comments: 'Kind and clear about the timing',
        toUser: sita.id,
        fromUser: asha.id,
        bloodRequest: NEED,
        feedBackFor: 'Seeker',
      }),
    ]);
    // Without a photo the request carries the data part alone; the photo test expects
    // files.attachment as a second part.
    const [post] = await standin.requests('/api/user-feed-backs');
    expect(post?.parts).toEqual(['data']);
    // The success text does not prove that the push has gone out, so the test waits for one
    // addressed to Sita's device.
    const push = await until(async () => (await fx.pushes()).find((sent) => sent.token === sitaDevice));
    expect(push.notification).toEqual({ title: 'Feedback', body: 'Asha Gurung give you feedback' });
    await until(async () => (await fx.records('notifications')).length > 0);
    expect(await fx.records('notifications')).toEqual([
      expect.objectContaining({
        title: 'Feedback Received',
        toUser: sita.id,
        metaData: expect.objectContaining({ type: 'FeedbackDonor', brId: NEED }),
      }),
    ]);
    // Nothing else changes: no donation step runs for a requester's rating.
    await settle();
    // Read again only after settling, so a late write to the offer would show up in the
    // comparison.
    const offerAfter = (await fx.records('b-request-acceptors')).find((offer) => offer.acceptor === asha.id);
    expect(offerAfter).toEqual(offerBefore);
    // Covers every PUT under /api, so an update to any other record would fail here too.
    expect((await standin.requests('/api')).filter((entry) => entry.method === 'PUT')).toEqual([]);

    await fireEvent.press(screen.getByText('Ok'));
    expect(await screen.findByText('need page')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('NeedDetail');
  });

  it('stores the stars chosen, the satisfied switch and the photo', async () => {
    await openForm();
    const stars = screen.getByTestId('rating-stars');
    // One star is chosen at first: four more make five.
    for (let star = 0; star < 4; star += 1) {
      // Each increment adds one star to the initial one: 1 + 4 = 5, the ratingCount expected
      // below.
      await fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    }
    await fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await fireEvent(screen.getByLabelText("Satisfied with the seeker's behavior?"), 'valueChange', true);
    await fireEvent.press(screen.getByText('Attachment'));
    await fireEvent.press(await screen.findByText('GALLERY'));
    await screen.findByTestId('feedback-photo');
    // Text matching is case-sensitive: this "OK" is a different label from the "Ok" that closes
    // the result message.
    await fireEvent.press(screen.getByText('OK'));
    await typeExperience('Great');
    await submit();

    await success();
    const [rating] = await ratingsOfSita();
    expect(rating).toMatchObject({ ratingCount: 5, isSatisfied: true, comments: 'Great' });
    expect(rating?.attachment).toBeTruthy();
    expect((await standin.requests('/api/user-feed-backs'))[0]?.parts).toEqual(['data', 'files.attachment']);
  });

  // The screen compares the experience with '' and does not trim, so three spaces pass and are
  // stored unchanged.
  it('refuses an empty experience and accepts one of spaces', async () => {
    await openForm();
    await submit();
    expect(screen.getByText('Experience is required')).toBeOnTheScreen();
    expect(await standin.requests('/api/user-feed-backs')).toEqual([]);

    // Focus has to be fired by itself, because changeText does not trigger the onFocus handler
    // that clears the message.
    await fireEvent(screen.getByPlaceholderText('My experience'), 'focus');
    expect(screen.queryByText('Experience is required')).toBeNull();
    await typeExperience('   ');
    await submit();
    await success();
    expect(await ratingsOfSita()).toEqual([expect.objectContaining({ comments: '   ' })]);
  });

  it('a rejected post shows the backend’s text; after "Ok" the form is still filled and can be sent', async () => {
    // Naming the method and path keeps the failure for the rating post, so the requests that load
    // the form still succeed.
    await standin.failNext({
      method: 'POST',
      path: '/api/user-feed-backs',
      status: 400,
      body: { data: null, error: { status: 400, name: 'ValidationError', message: 'Rating refused' } },
    });
    await openForm();
    await typeExperience('Helpful');
    await submit();

    expect(await screen.findByText('Rating refused')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Ok'));
    // Waits until the message has closed before checking that the typed text survived and sending
    // again.
    await waitFor(() => expect(screen.queryByText('Rating refused')).toBeNull());
    expect(screen.getByDisplayValue('Helpful')).toBeOnTheScreen();

    await submit();
    await success();
    // A length of one shows that the refused attempt left no record behind and the second stored a
    // single one.
    expect(await ratingsOfSita()).toHaveLength(1);
  });
});
