/*
 * Opens the donor feedback form over a simple need page and follows a rating from the filled form
 * to the backend's records. Helpers fill the form as a user would, while others read the ratings,
 * offers, questionnaires, badges, pushes and notices that result. The tests cover the form's
 * checks, both states of the "donated" switch, the photo, a refused post and a shared user slot
 * that holds another donor. Since the donation records and messages may follow the success dialog,
 * they are polled for, and checks that nothing happened settle first.
 */
import { Text } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FeedbackDonorParams, MainStackParams } from '@/app/navigation/types';
import { USER_TOKEN_KEY } from '@/data/api';
import { getBadges } from '@/data/slices/badge';
import { getUser } from '@/data/slices/me';
import { imagePickerStandin } from '@/platform/imagePicker';
import { secureStore } from '@/platform/secureStore';
import { resetPlatformStandins } from '@/platform/standins';
import { storage } from '@/platform/storage';

import { demoAccounts, demoNeeds } from '../../../standin/seeds/demo';
import { demoBadges } from '../../../standin/seeds/engagement';
import { documentFixtures } from '@test/documentFixtures';
import { createTestStore, renderWithNavigation, type TestStore } from '@test/render';
import { withStandin } from '@test/standin';
import { needsFixtures, settle, until } from '@test/needsFixtures';
import { FeedbackDonor } from './FeedbackDonor';

const standin = withStandin();
const docs = documentFixtures(standin);
const fx = needsFixtures(standin);
const { asha, bikash, sita } = demoAccounts;
/**
 * The tests rely on Asha already having an accepted offer on this seeded need; they look for that
 * offer and expect its status to change or to stay.
 */
const NEED = demoNeeds.N1.id;

// A point in time whose UTC day (6 March) differs from its day in the Americas (5 March).
const DONATED_AT = new Date('2025-03-06T04:30:00.000Z');

const Stack = createStackNavigator<MainStackParams>();

/**
 * Lies under the form, so its text coming back shows that the form was left.
 */
function NeedPage() {
  return <Text>need page</Text>;
}

let log: jest.SpyInstance;
/**
 * Set anew before each test and compared with the token that a push was sent to.
 */
let ashaDevice: string;

beforeEach(async () => {
  // The platform state is reset before the token and user id are written, so each test begins with
  // just the values stored below.
  await resetPlatformStandins();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const jwt = await standin.token(sita.id);
  await secureStore.setItem(USER_TOKEN_KEY, jwt);
  // The same token signs in to the document store, where the donor's device is registered next.
  await docs.signIn(jwt);
  await storage.setItem('user', JSON.stringify(sita.id));
  ashaDevice = await fx.device(asha.id);
  // Files the device under Asha's user id, which ties the push expected later to her.
  await docs.add('tokens', { uid: asha.id, token: ashaDevice });
});
afterEach(async () => {
  // Settles while `console.log` is still silenced, so late work neither prints nor spills into the
  // next test.
  await settle();
  log.mockRestore();
  jest.restoreAllMocks();
});

/** The requester's store as the app has it by now: the badge catalogue was loaded on the home page. */
async function requesterStore(): Promise<TestStore> {
  const store = createTestStore();
  await store.dispatch(getBadges());
  return store;
}

/** Opens the form over the need's page, as the donor card's "Feedback" does. */
async function openForm(store?: TestStore, params: Partial<FeedbackDonorParams> = {}) {
  // The need page is listed first and is therefore the initial route, so the form opens on top of
  // it and has a page to return to.
  const rendered = await renderWithNavigation(
    <Stack.Navigator>
      <Stack.Screen name="PrivateNeedDetail" component={NeedPage} />
      <Stack.Screen name="FeedbackDonor" component={FeedbackDonor} />
    </Stack.Navigator>,
    { store: store ?? (await requesterStore()) },
  );
  // Navigating mounts the form and starts its loads, so it is wrapped in `act`. Parameters passed
  // by a test replace the defaults, which open the form for Asha.
  await act(async () => {
    rendered.navigation.navigate('FeedbackDonor', {
      bId: NEED,
      donorId: asha.id,
      dID: 1,
      bloodType: 'Whole Blood',
      ...params,
    });
  });
  return rendered;
}

const submitButton = () => screen.getByRole('button', { name: 'Submit Feedback' });

/** Waits until the donor, the questionnaire and the token have arrived. */
async function donorLoaded() {
  // The button is busy during loading and absent after a failed load. Looking it up throws in the
  // second case, so the wait goes on until a usable button is there.
  await waitFor(() => expect(submitButton()).not.toBeBusy());
}

/**
 * Works the stars through their accessibility actions: one increment per star, then an activation.
 * On an untouched form a count of 4 is stored as a rating of 4.
 */
async function giveStars(count: number) {
  const stars = screen.getByTestId('rating-stars');
  for (let star = 0; star < count; star += 1) {
    await fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  }
  await fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
}

const typeUnits = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('How many units were donated?'), text);

async function pickDate(moment: Date) {
  await fireEvent.press(screen.getByTestId('donation-date'));
  // The picker reports milliseconds with a zero offset. The choice is then confirmed with Done, as
  // a user would do it.
  await fireEvent(screen.getByTestId('donation-date-picker'), 'change', {
    nativeEvent: { timestamp: moment.getTime(), utcOffset: 0 },
  });
  await fireEvent.press(screen.getByText('Done'));
}

/**
 * Sends `true`, so it can switch a question on but not off.
 */
const flip = (question: string) => fireEvent(screen.getByLabelText(question), 'valueChange', true);

/** A valid form: stars, units and a date; the switches as given. */
async function fillForm({ donated = false, satisfied = false, stars = 4, units = '3' } = {}) {
  // The defaults give 4 stars, 3 units and a date, which pass the checks. The switches are touched
  // only when asked for, so otherwise the form sends its own initial "off".
  await giveStars(stars);
  await typeUnits(units);
  await pickDate(DONATED_AT);
  if (donated) await flip('Did this donor donate the blood?');
  if (satisfied) await flip("Satisfied with the donor's behavior?");
}

async function submit() {
  await fireEvent.press(submitButton());
}

/**
 * Lists the requests made, whether or not the backend accepted them; `ratingsFor` lists what was
 * stored. A refused post appears in the first and not in the second.
 */
const ratingPosts = () => standin.requests('/api/user-feed-backs');
const ratingsFor = async (userId: number) =>
  (await fx.records('user-feed-backs')).filter(
    (record) => record.toUser === userId && record.bloodRequest === NEED,
  );

/**
 * Matches both donor and need, because a donor may have offers on other needs and a need may have
 * several donors.
 */
async function offerOf(userId: number) {
  const offers = await fx.records('b-request-acceptors');
  return offers.find((offer) => offer.acceptor === userId && offer.bloodRequest === NEED);
}

async function questionnaireOf(userId: number) {
  // A user without a profile, or with a profile lacking answers, yields an empty object, so
  // comparing before and after still works.
  const profiles = await fx.records('donor-profiles');
  // The answers only: a write stores the component anew under another id.
  const { id: _id, ...answers } = profiles.find((record) => record.user === userId)?.questionares ?? {};
  return answers;
}

/**
 * Badge grants are read from the request log. Sorting the ids by number makes the result
 * independent of the order in which they were granted.
 */
async function grantsOf(userId: number): Promise<number[]> {
  const puts = await standin.requests(`/api/users-permissions/users/${userId}/addBadgeAndRewards`);
  return puts.map((entry) => (entry.body as { badge: number }).badge).sort((a, b) => a - b);
}

async function pressOk() {
  await fireEvent.press(await screen.findByText('Ok'));
}

describe('the form tests', () => {
  it('when the donor cannot be loaded says so and loads again on "Try again", instead of spinning', async () => {
    // Both the donor and the questionnaire read the donor's user record; a plain 502 carries no text.
    await standin.failNext({ method: 'GET', path: `/api/users/${asha.id}`, status: 502, body: null });
    await openForm();
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Submit Feedback' })).toBeNull();

    // The failure was queued for a single answer, so this second load gets through.
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(submitButton()).not.toBeBusy());
  });

  it('an untouched form shows all three texts at once and sends nothing', async () => {
    await openForm();
    await donorLoaded();
    await submit();

    // All three messages appear after one press, so the checks do not stop at the first failure.
    expect(screen.getByText('Please give rating')).toBeOnTheScreen();
    expect(screen.getByText('Donated Units is empty')).toBeOnTheScreen();
    expect(screen.getByText('date is required')).toBeOnTheScreen();
    expect(await ratingPosts()).toEqual([]);
  });

  // Blank text and `0.0` must fail like an empty field and `0`, so the check cannot simply compare
  // the text with those two.
  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['zero', '0'],
    ['zero written otherwise', '0.0'],
  ])('units that are %s fail, the other fields keep their values', async (_, units) => {
    await openForm();
    await donorLoaded();
    // Everything but the units is valid here, so the one message shown can only come from them.
    await fillForm({ units });
    await submit();

    expect(screen.getByText('Donated Units is empty')).toBeOnTheScreen();
    expect(screen.queryByText('Please give rating')).toBeNull();
    expect(screen.queryByText('date is required')).toBeNull();
    expect(screen.getByText('2025 / 03 / 06')).toBeOnTheScreen();
    expect(await ratingPosts()).toEqual([]);
  });

  it('each error goes when its field is used again', async () => {
    await openForm();
    await donorLoaded();
    // Submitting the empty form brings up all the messages, which are then cleared one at a time.
    await submit();

    // Focus alone is enough; nothing has to be typed.
    await fireEvent(screen.getByPlaceholderText('How many units were donated?'), 'focus');
    expect(screen.queryByText('Donated Units is empty')).toBeNull();
    await giveStars(2);
    expect(screen.queryByText('Please give rating')).toBeNull();
    // Opening the picker clears the message, before a date has been chosen.
    await fireEvent.press(screen.getByTestId('donation-date'));
    expect(screen.queryByText('date is required')).toBeNull();
  });

  it('the date picker offers nothing after today, and the UTC day of the chosen moment is shown', async () => {
    await openForm();
    await fireEvent.press(screen.getByText('Donation date'));
    // The limit is a number of milliseconds fixed before this line runs, so it may equal the
    // present moment but not pass it.
    expect(screen.getByTestId('donation-date-picker').props.maximumDate).toBeLessThanOrEqual(Date.now());
    await fireEvent(screen.getByTestId('donation-date-picker'), 'change', {
      nativeEvent: { timestamp: DONATED_AT.getTime(), utcOffset: 0 },
    });
    await fireEvent.press(screen.getByText('Done'));
    // The moment is 04:30 UTC on 6 March. Formatting it by local time would show 5 March on a
    // machine in the Americas.
    expect(screen.getByText('2025 / 03 / 06')).toBeOnTheScreen();
  });

  it('counts the comment characters up to 300', async () => {
    await openForm();
    const comment = screen.getByPlaceholderText('My experience');
    expect(screen.getByText('0/300')).toBeOnTheScreen();
    expect(comment.props.maxLength).toBe(300);
    await fireEvent.changeText(comment, 'On time');
    // "On time" has 7 characters, the space included.
    expect(screen.getByText('7/300')).toBeOnTheScreen();
  });
});

describe('a rating with "donated" on', () => {
  it('stores the rating, records the donation on this donor’s offer and awards the badges', async () => {
    // A second accepted donor on the same need serves as a control: an update that chose offers by
    // need alone would change this one as well.
    const bikashOffer = await fx.acceptor(await standin.token(bikash.id), {
      acceptor: bikash.id,
      bloodRequest: NEED,
      status: 'Accepted',
      donatedUnits: 1,
    });
    // Taken before the form opens, so the later comparisons can show exactly which answers changed
    // and for whom.
    const ashaBefore = await questionnaireOf(asha.id);
    const bikashBefore = await questionnaireOf(bikash.id);
    const { store, navigation } = await openForm();
    await donorLoaded();
    expect(screen.getByText('Asha Gurung')).toBeOnTheScreen();

    await fillForm({ donated: true, satisfied: true });
    await submit();

    expect(await screen.findByText('Your feedback has been submitted successfully.')).toBeOnTheScreen();
    expect(screen.getByText('Success')).toBeOnTheScreen();
    const [post] = await ratingPosts();
    expect(post).toMatchObject({ method: 'POST', parts: ['data'] });
    const [rating] = await ratingsFor(asha.id);
    // The units were typed as the text `3` and are stored as a number.
    expect(rating).toMatchObject({
      ratingCount: 4,
      unitesDonated: 3,
      isDonated: true,
      isSatisfied: true,
      toUser: asha.id,
      fromUser: sita.id,
      bloodRequest: NEED,
      feedBackFor: 'Donor',
    });
    // Never typed: not part of the record.
    expect(rating?.comments ?? null).toBeNull();

    // The success dialog reports the rating only. The offer may be updated afterwards, so its
    // status is polled.
    await until(async () => (await offerOf(asha.id))?.status === 'Donated');
    // The offer keeps its own 1 unit; the 3 typed into the form belong to the rating.
    expect(await offerOf(asha.id)).toMatchObject({ donatedAt: DONATED_AT.toISOString(), donatedUnits: 1 });
    // Spreading the earlier answers and replacing one date proves that the update preserves the
    // rest of the questionnaire.
    expect(await questionnaireOf(asha.id)).toEqual({
      ...(ashaBefore as object),
      lastDonatedDate: DONATED_AT.toISOString(),
    });
    await until(async () => (await grantsOf(asha.id)).length === 2);
    // The grants come back sorted by id, so the expected pair has to be in ascending order too.
    expect(await grantsOf(asha.id)).toEqual([demoBadges.lifeSavior.id, demoBadges.firstDonation.id]);

    // The predicate returns the list itself once the feedback push is in it, so the wait also
    // delivers the data for the next check.
    const pushes = await until(async () => {
      const sent = await fx.pushes();
      return sent.some((push) => push.notification.title === 'Feedback') && sent;
    });
    expect(pushes.find((push) => push.notification.title === 'Feedback')).toMatchObject({
      token: ashaDevice,
      notification: { body: 'Sita Rai give you feedback' },
    });
    const notices = await fx.records('notifications');
    expect(notices).toContainEqual(expect.objectContaining({ title: 'Feedback Received', toUser: asha.id }));

    // The other donor of the need is untouched.
    expect((await fx.record('b-request-acceptors', bikashOffer))?.status).toBe('Accepted');
    expect(await questionnaireOf(bikash.id)).toEqual(bikashBefore);
    expect(await grantsOf(bikash.id)).toEqual([]);

    await pressOk();
    expect(await screen.findByText('need page')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('PrivateNeedDetail');
    // Ok must also clear the success state in the store, which outlives the form.
    expect(store.getState().feedback.feedBacked).toBeNull();
  });
});

describe('a rating with "donated" off', () => {
  it('stores only the rating; a donor with notices off gets the push but no notice', async () => {
    // Only notifications are turned off, so the missing notice can be put down to that one
    // setting.
    await standin.adminSet('users', asha.id, 'userSetting', {
      receiveNotification: false,
      availableForDonation: true,
      receiveMessage: true,
      receivePhone: true,
    });
    const ashaBefore = await questionnaireOf(asha.id);
    await openForm();
    await donorLoaded();
    await fillForm();
    const comment = screen.getByPlaceholderText('My experience');
    // Typing and then erasing leaves an empty text, whereas a comment never touched is left out of
    // the record.
    await fireEvent.changeText(comment, 'Kind');
    await fireEvent.changeText(comment, '');
    await submit();

    await screen.findByText('Your feedback has been submitted successfully.');
    const [rating] = await ratingsFor(asha.id);
    // Typed and erased: sent as an empty text.
    expect(rating).toMatchObject({ isDonated: false, isSatisfied: false, comments: '' });
    // The push shows that the messages are under way. Settling after it gives a wrongly created
    // notice time to appear before the check for none.
    await until(async () => (await fx.pushes()).length > 0);
    await settle();
    expect(await fx.records('notifications')).toEqual([]);
    // With the switch off the donation must leave no trace: the offer stays accepted, the
    // questionnaire is unchanged and no badge is granted.
    expect((await offerOf(asha.id))?.status).toBe('Accepted');
    expect(await questionnaireOf(asha.id)).toEqual(ashaBefore);
    expect(await grantsOf(asha.id)).toEqual([]);
  });
});

describe('the photo', () => {
  // Ends with the picker still open and the photo in its preview. The caller decides whether to
  // confirm it with OK or drop it with CANCEL.
  async function pickPhoto() {
    await fireEvent.press(screen.getByText('Attachment'));
    await fireEvent.press(await screen.findByText('GALLERY'));
    await screen.findByTestId('feedback-photo');
  }

  it('a picked photo is sent in "files.attachment"', async () => {
    await openForm();
    await donorLoaded();
    await pickPhoto();
    await fireEvent.press(screen.getByText('OK'));
    await fillForm();
    await submit();

    await screen.findByText('Your feedback has been submitted successfully.');
    // The photo travels as a part of its own beside the record, and the stored rating then refers
    // to it.
    expect((await ratingPosts())[0]?.parts).toEqual(['data', 'files.attachment']);
    expect((await ratingsFor(asha.id))[0]?.attachment).toBeTruthy();
  });

  it.each(['Delete', 'CANCEL'])('a photo removed with "%s" sends no picture part', async (button) => {
    await openForm();
    await donorLoaded();
    await pickPhoto();
    // Delete is pressed in the form, so the picker has to be confirmed first; CANCEL belongs to
    // the picker and is pressed while it is open.
    if (button === 'Delete') await fireEvent.press(screen.getByText('OK'));
    await fireEvent.press(screen.getByText(button));
    expect(screen.queryByTestId('feedback-photo')).toBeNull();
    await fillForm();
    await submit();

    await screen.findByText('Your feedback has been submitted successfully.');
    expect((await ratingPosts())[0]?.parts).toEqual(['data']);
  });

  it('a blocked camera asks for the settings in the form’s dialog', async () => {
    // Queued before the camera is chosen, because that choice is what asks for the permission.
    imagePickerStandin.queuePermission('camera', 'blocked');
    await openForm();
    await fireEvent.press(screen.getByText('Attachment'));
    await fireEvent.press(await screen.findByText('CAMERA'));

    expect(await screen.findByText('Allow permission to camera from settings')).toBeOnTheScreen();
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
  });
});

describe('failures', () => {
  it('a rejected post shows the backend’s text; after "Ok" the filled form can be sent again', async () => {
    await standin.failNext({
      method: 'POST',
      path: '/api/user-feed-backs',
      status: 500,
      body: { data: null, error: { status: 500, name: 'InternalServerError', message: 'Rating store down' } },
    });
    await openForm();
    await donorLoaded();
    // "Donated" is on, so the second attempt can also show that the donation is still recorded
    // after a first failure.
    await fillForm({ donated: true });
    await submit();

    expect(await screen.findByText('Rating store down')).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    await pressOk();
    await waitFor(() => expect(screen.queryByText('Rating store down')).toBeNull());
    // The refused post must not reset the form: units and date are still there, and the next
    // submit uses them without refilling.
    expect(screen.getByDisplayValue('3')).toBeOnTheScreen();
    expect(screen.getByText('2025 / 03 / 06')).toBeOnTheScreen();

    await submit();
    await screen.findByText('Your feedback has been submitted successfully.');
    // Two posts were made but one record exists, since the refused one stored nothing.
    expect(await ratingsFor(asha.id)).toHaveLength(1);
    await until(async () => (await offerOf(asha.id))?.status === 'Donated');
  });
});

describe('whose record is written', () => {
  it('sends nothing while the shared user slot holds someone else and this donor has not loaded', async () => {
    const store = await requesterStore();
    // Another screen loaded Bikash last; the loads of Asha then fail.
    await store.dispatch(getUser(bikash.id));
    // Two failures are needed because the donor and the questionnaire each read this user record;
    // with only one, the other read would succeed.
    await standin.failNext({ method: 'GET', path: `/api/users/${asha.id}`, status: 500, times: 2 });
    const bikashBefore = await questionnaireOf(bikash.id);
    // Uses the prepared store, so the form starts with Bikash in the shared slot.
    await openForm(store);
    await fillForm({ donated: true });
    await settle();

    // Without this donor there is no sending: the form offers to load again instead.
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Submit Feedback' })).toBeNull();
    // Showing the slot's present user would put the wrong name on the form, and a rating could
    // then go to the wrong person.
    expect(screen.queryByText('Bikash Thapa')).toBeNull();
    expect(await ratingPosts()).toEqual([]);
    expect(await questionnaireOf(bikash.id)).toEqual(bikashBefore);
    expect((await offerOf(asha.id))?.status).toBe('Accepted');
  });

  it('rates the donor it was opened for even when another screen reloads the slot meanwhile', async () => {
    const { store } = await openForm();
    await donorLoaded();
    // A screen below loads Bikash into the shared slot while the form is open.
    await act(async () => {
      // Replaces the slot's content after Asha has loaded, so from here on the form has to rely on
      // the donor it kept.
      await store.dispatch(getUser(bikash.id));
    });
    expect(screen.getByText('Asha Gurung')).toBeOnTheScreen();
    const bikashBefore = await questionnaireOf(bikash.id);

    await fillForm({ donated: true });
    await submit();

    await screen.findByText('Your feedback has been submitted successfully.');
    expect(await ratingsFor(asha.id)).toHaveLength(1);
    // Reading the ratings of both users shows that the rating went to Asha and not to whoever was
    // in the slot when it was sent.
    expect(await ratingsFor(bikash.id)).toEqual([]);
    await until(async () => (await offerOf(asha.id))?.status === 'Donated');
    // Asha's update is finished by now; settling gives a stray write to Bikash's questionnaire
    // time to show up before the comparison.
    await settle();
    expect(await questionnaireOf(bikash.id)).toEqual(bikashBefore);
  });
});
