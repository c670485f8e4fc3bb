/**
 * @jest-environment ./test/deviceTimeZoneEnvironment.ts
 */
// Every press that writes, pressed again while its write is on its way: one request reaches the backend.
// The stand-in's own refusals (one follow per pair, one profile per user) would hide a second one, so the
// requests are counted, not the records.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { showMessage } from 'react-native-flash-message';

import { initialState as donorsInitial } from '@/data/slices/donors';
import { initialState as meInitial, getMe } from '@/data/slices/me';
import { getOrganizationId } from '@/data/slices/organizerProfile';
import { imagePickerStandin } from '@/platform/imagePicker';
import { storage } from '@/platform/storage';

import { BecomeDonor } from '@/screens/donors/BecomeDonor';
import { DonorProfile } from '@/screens/donors/DonorProfile';
import { EditDonorProfile } from '@/screens/donors/EditDonorProfile';
import { Questionare } from '@/screens/donors/Questionare';
import { AddEvent } from '@/screens/events/AddEvent';
import { AddReview } from '@/screens/events/AddReview';
import { EditEvent } from '@/screens/events/EditEvent';
import { EditOrganizerProfile } from '@/screens/events/EditOrganizerProfile';
import { EventDetail } from '@/screens/events/EventDetail';
import { AddStory } from '@/screens/home/AddStory';
import { BloodNeedPreview } from '@/screens/needs/BloodNeedPreview';
import { Comments } from '@/screens/needs/Comments';
import { FeedbackSeeker } from '@/screens/needs/FeedbackSeeker';
import { ChangePassword } from '@/screens/profile/ChangePassword';

import { demoAccounts, demoNeeds } from '../standin/seeds/demo';
import { donorsFixture } from '../standin/seeds/donors';
import { demoEvents, demoOrganizer } from '../standin/seeds/social';
import { pickMoment, pickPicture, pickPlace, type } from './eventFormHarness';
import { eventsFixtures } from './eventsFixtures';
import { needsFixtures } from './needsFixtures';
import { createTestStore, renderScreen, renderWithNavigation, renderWithStore } from './render';
import { withStandin } from './standin';
import { aroundEachScreenTest, standinSession } from './standinSession';
import { pause, settle } from './waits';

// Jest lifts this call above the imports, and its factory may not use variables from the file, so
// the mock is required inside it. From then on `showMessage` is a mock here: it can be cleared
// before each test, and `flashes` can read its calls.
jest.mock('react-native-flash-message', () => require('./flashMessageMock'));

const standin = withStandin();
const session = standinSession(standin);
const events = eventsFixtures(standin);
const needs = needsFixtures(standin);
const { asha, bikash, sita, ramesh } = demoAccounts;
/**
 * Next year, so the event and need dates built from it still lie ahead whenever the tests run:
 * during 2030 it is 2031, and the event falls on 1 May 2031.
 */
const YEAR = new Date().getFullYear() + 1;

// A test that fails between `hold` and `release` would leave its request waiting, so whatever is
// still held is let go here, and the answers get time to render. Jest's default runner calls
// after-hooks in the order they were registered, so this one finishes before the hook below
// restores the spies and signs the user out. Moved below it, late renders would print their act
// warnings.
afterEach(async () => {
  await standin.releaseAll();
  await settle();
});
aroundEachScreenTest({ quietLogs: true, measure: true, mocks: [showMessage] });

/**
 * Descriptions of the messages flashed so far in the current test; the mock's calls are cleared
 * before each one.
 */
const flashes = () => jest.mocked(showMessage).mock.calls.map(([notice]) => notice.description);
const pressText = (text: string) => fireEvent.press(screen.getByText(text));

const Stack = createStackNavigator();
/**
 * Fills routes that must exist for navigation but whose content no test looks at.
 */
const Stub = () => null;

type Control = ReturnType<typeof screen.getByText>;

/**
 * One row of the table. `open` brings the screen to the point where a single press writes,
 * `target` finds the control, and the shared test below does the holding, pressing and counting.
 * Requests sent during `open` are forgotten before the count, so it may sign in and load freely,
 * but it must not make the press itself.
 */
type Case = {
  name: string;
  /**
   * Used twice: to choose which request is held, and to leave other methods on the same path out
   * of the count.
   */
  method: 'POST' | 'PUT' | 'DELETE';
  /** The written path; a trailing "*" takes every path under it. */
  path: string | (() => string);
  /** Renders the screen and fills it so that the next press writes. */
  open: () => Promise<unknown>;
  /** The control pressed, found once: a busy button shows its progress in place of its label. */
  target: () => Control;
  /** How a press reaches it; a tap by default. */
  fire?: (target: Control) => Promise<unknown>;
};

const cases: Case[] = [
  {
    name: '"Create Event"',
    method: 'POST',
    path: '/api/events',
    // The organizer's id is loaded before rendering because the route takes it as a parameter;
    // `unwrap` makes a failed load reject here instead of opening the form with a wrong id.
    open: async () => {
      const store = await events.signIn(ramesh.id);
      const organizer = await store.dispatch(getOrganizationId(ramesh.id)).unwrap();
      await renderScreen(
        { name: 'AddEvent', component: AddEvent, params: { id: organizer } },
        { store, others: ['MyEvents', 'WebViewScreen'] },
      );
      await type('Event Title', 'Valley Camp');
      await type('Event Address', 'Ratna Park');
      await pickPlace();
      // Months count from zero in `Date.UTC`, so 4 is May. The date and the time are picked
      // separately, and the second moment repeats the same day with 09:30 UTC.
      await pickMoment('event-date', new Date(Date.UTC(YEAR, 4, 1)));
      await pickMoment('event-time', new Date(Date.UTC(YEAR, 4, 1, 9, 30)));
      await type('Estimated participants', '50');
      await pickPicture();
      await type('Brief introduction of the event.', 'Donate and save lives.');
    },
    target: () => screen.getByLabelText('Create Event'),
  },
  {
    name: 'the event "Save"',
    method: 'PUT',
    path: `/api/events/${demoEvents.E6.id}`,
    open: async () => {
      const store = await events.signIn(ramesh.id);
      await renderScreen(
        { name: 'EditEvent', component: EditEvent, params: { id: demoEvents.E6.id } },
        { store, others: ['WebViewScreen'] },
      );
      // The stored title appearing shows that the event has been loaded into the form; pressing
      // "Save" earlier would test a form that is not filled yet.
      await screen.findByDisplayValue('Red Cross Corner Camp');
    },
    target: () => screen.getByLabelText('Save'),
  },
  {
    name: 'the organizer "Save"',
    method: 'PUT',
    path: `/api/organizer-profiles/${demoOrganizer.id}`,
    open: async () => {
      const store = await events.signIn(ramesh.id);
      await renderScreen(
        { name: 'EditOrganizer', component: EditOrganizerProfile, params: { id: demoOrganizer.id } },
        { store, others: ['WebViewScreen'] },
      );
      await screen.findByDisplayValue(demoOrganizer.name);
    },
    target: () => screen.getByLabelText('Save'),
  },
  {
    name: '"Submit Review"',
    method: 'POST',
    path: '/api/user-feed-backs',
    open: async () => {
      const store = await events.signIn(asha.id);
      const { navigation } = await renderWithNavigation(
        <Stack.Navigator>
          <Stack.Screen name="OrganizerProfile" component={Stub} initialParams={{ id: demoOrganizer.id }} />
          <Stack.Screen name="AddReview" component={AddReview as never} />
        </Stack.Navigator>,
        { store },
      );
      // `AddReview` is opened without parameters; the organizer's id is on the route beneath it,
      // which is why that stub has initial parameters.
      await act(async () => navigation.navigate('AddReview'));
      // Asha's earlier review fills the form; the quality is asked anew.
      await screen.findByDisplayValue('Well organised camp, friendly volunteers.');
      await fireEvent.press(screen.getByTestId('quality-field'));
      await fireEvent.press(await screen.findByText('Good'));
    },
    target: () => screen.getByLabelText('Submit Review'),
  },
  {
    name: 'the need preview "Save"',
    method: 'POST',
    path: '/api/blood-requests',
    open: async () => {
      await session.signInKept(sita.id);
      const store = createTestStore();
      // Loads the signed-in user into the store before the screen mounts, since `signInKept` only
      // writes the token and the id to the device.
      await store.dispatch(getMe({}));
      const { navigation } = await renderWithNavigation(
        <Stack.Navigator>
          <Stack.Screen name="BloodPost" component={Stub} />
          <Stack.Screen name="NeedPreview" component={BloodNeedPreview as never} />
          <Stack.Screen name="MyNeeds" component={Stub} />
        </Stack.Navigator>,
        { store },
      );
      // The preview gets a complete need as route parameters, in place of a form filled in on the
      // stub before it. `image` is empty, so no picture is handed over.
      await act(async () =>
        navigation.navigate('NeedPreview', {
          data: {
            noOfUnits: '1',
            isForSelf: 1,
            patientName: 'Hari Thapa',
            patientAge: '45',
            patientGender: 'Male',
            patientPhone: '9812345678',
            needBefore: `${YEAR}-05-01T14:30:00.000Z`,
            bloodType: 'Whole Blood',
            urgency: 'Urgent',
            requestedBloodGroup: 3,
            requestedBy: sita.id,
            hospital: 'Bir Hospital',
            caseDescription: 'Surgery tomorrow',
            isFulFilled: false,
            location: { latitude: 27.7172, longitude: 85.324, place_name: 'Kathmandu' },
          },
          image: [],
          myName: 'Sita Rai',
        }),
      );
      await screen.findByText('Please check and confirm your blood need post details.');
    },
    target: () => screen.getByRole('button', { name: 'Save' }),
  },
  {
    name: '"Send comment"',
    method: 'POST',
    path: '/api/b-request-comments',
    open: async () => {
      await session.signInKept(asha.id);
      await renderWithStore(<Comments brId={demoNeeds.N1.id} />);
      await screen.findByPlaceholderText('Add a comment...');
      // Gives what the screen started on opening 150 ms to finish before the text is typed.
      await pause();
      await fireEvent.changeText(screen.getByPlaceholderText('Add a comment...'), 'I can come at five.');
    },
    target: () => screen.getByTestId('Send comment'),
  },
  {
    name: '"Follow" on a donor profile',
    method: 'POST',
    path: '/api/followers',
    open: async () => {
      const viewer = await needs.user({}, true);
      await storage.setItem('user', JSON.stringify(viewer.id));
      // The store starts with just the viewer's id, matching the id kept on the device, so no
      // `getMe` is dispatched here.
      const store = createTestStore({ me: { ...meInitial, me: { id: viewer.id } } });
      await renderScreen(
        { name: 'DonorProfile', component: DonorProfile, params: { id: bikash.id } },
        { store, others: ['ChatPage', 'NeedDetail', 'GeneralProfile'] },
      );
      // The button is awaited for up to 5 seconds instead of the library's default of one. Its
      // name also confirms that the viewer does not follow this donor yet, so the press will be a
      // follow.
      await screen.findByRole('button', { name: 'Follow' }, { timeout: 5000 });
    },
    target: () => screen.getByRole('button', { name: 'Follow' }),
  },
  {
    name: '"Join Event"',
    method: 'POST',
    path: '/api/event-joiners',
    open: async () => {
      const store = await events.signIn(sita.id);
      await renderScreen(
        { name: 'EventDetail', component: EventDetail, params: { id: demoEvents.E2.id } },
        { store, others: ['EditEvent', 'OrganizerProfile'] },
      );
      await screen.findByText('Join Event');
    },
    target: () => screen.getByTestId('join-button'),
  },
  {
    name: '"Submit Story"',
    method: 'POST',
    path: '/api/blogs',
    open: async () => {
      const store = await events.signIn(bikash.id);
      await renderScreen({ name: 'AddStory', component: AddStory }, { store, others: ['MyStories'] });
      await fireEvent.changeText(screen.getByPlaceholderText('Title'), 'My second donation');
      await fireEvent.changeText(screen.getByPlaceholderText('Story'), 'It took ten minutes.');
      imagePickerStandin.queuePick('gallery');
      await pressText('Add Photo');
      await fireEvent.press(await screen.findByText('GALLERY'));
      await waitFor(() => expect(screen.getByTestId('picked-photo')).toBeTruthy());
      await pressText('OK');
      // The sheet has to be gone before the case ends, so that the press goes to the form and not
      // to a screen with the sheet still open.
      await waitFor(() => expect(screen.queryByText('GALLERY')).toBeNull());
    },
    target: () => screen.getByLabelText('Submit Story'),
  },
  {
    name: 'the donor application\'s "BECOME A DONOR"',
    method: 'POST',
    path: '/api/donor-profiles',
    open: async () => {
      await standin.reset('donors');
      const { sunita } = donorsFixture;
      await session.signInKept(sunita.id);
      const store = createTestStore();
      await store.dispatch(getMe());
      const { navigation } = await renderScreen(
        { name: 'Start', component: Stub },
        {
          store,
          others: [
            { name: 'BecomeDonor', component: BecomeDonor },
            { name: 'Questionares', component: Questionare },
            'WebViewScreen',
          ],
        },
      );
      await act(async () => navigation.navigate('BecomeDonor'));
      await screen.findByText('NEXT');
      await type('Weight (kg)', '55');
      await type('Height (cm)', '160');
      await pressText('Attachments');
      imagePickerStandin.queuePick('gallery');
      await fireEvent.press(await screen.findByText('GALLERY'));
      // Waits for the picker to have been launched; "OK" pressed sooner could close the sheet
      // before the photo is asked for.
      await waitFor(() => expect(imagePickerStandin.launches().length).toBeGreaterThan(0));
      await pressText('OK');
      await waitFor(() => expect(screen.queryByText('GALLERY')).toBeNull());
      // "NEXT" leads on to the questionnaire, and the button that writes is there, not on the form
      // just filled in.
      await pressText('NEXT');
      await screen.findByText('BECOME A DONOR');
      await settle();
    },
    target: () => screen.getByTestId('become-donor'),
  },
  {
    name: 'the seeker feedback\'s "Submit Feedback"',
    method: 'POST',
    path: '/api/user-feed-backs',
    open: async () => {
      await session.signInKept(asha.id);
      const { navigation } = await renderWithNavigation(
        <Stack.Navigator>
          <Stack.Screen name="NeedDetail" component={Stub} />
          <Stack.Screen name="FeedbackSeeker" component={FeedbackSeeker as never} />
        </Stack.Navigator>,
      );
      await act(async () => navigation.navigate('FeedbackSeeker', { bId: demoNeeds.N1.id, userId: sita.id }));
      // Looked up afresh on each try, so `waitFor` sees the button's current state. The text is
      // typed only once the button is no longer busy, as a press on a busy one might send nothing.
      const submit = () => screen.getByRole('button', { name: 'Submit Feedback' });
      await waitFor(() => expect(submit()).not.toBeBusy());
      await fireEvent.changeText(screen.getByPlaceholderText('My experience'), 'Kind and clear');
    },
    target: () => screen.getByRole('button', { name: 'Submit Feedback' }),
  },
  {
    name: 'the password change',
    method: 'POST',
    path: '/api/auth/change-password',
    open: async () => {
      await needs.user({}, true);
      await renderScreen(
        { name: 'ChangePassword', component: ChangePassword },
        { store: createTestStore(), others: ['ForgotPassword'] },
      );
      await fireEvent.changeText(screen.getByPlaceholderText('Previous password'), 'secret-pass-1');
      await fireEvent.changeText(screen.getByPlaceholderText('New password'), 'Newpass#1');
      await fireEvent.changeText(screen.getByPlaceholderText('Confirm password'), 'Newpass#1');
    },
    target: () => screen.getByRole('button', { name: 'CHANGE PASSWORD' }),
  },
];

const writes = async (method: string, path: string) =>
  (await standin.requests(path.replace(/\*$/, ''))).filter((request) => request.method === method);

describe('a press that writes', () => {
  it.each(cases)('$name: pressed again while its write runs, sends one $method', async (write) => {
    await write.open();
    // Resolved after `open`, so a path given as a function can use an id that `open` created.
    const path = typeof write.path === 'function' ? write.path() : write.path;
    await standin.clearRequests();
    // Set before the first press; the write would otherwise be answered at once and the second
    // press would come after it, not during it.
    const held = await standin.hold({ method: write.method, path });
    // The same element is pressed both times. A second lookup by label could fail while the button
    // shows its progress.
    const target = write.target();
    const fire = write.fire ?? ((control: Control) => fireEvent.press(control));
    await fire(target);
    // From here the first write is known to be under way, so the next press overlaps it.
    await held.arrived();
    await fire(target);
    await pause();
    await held.release();
    await settle();
    // Counts what was sent, whatever the backend answered, so a second request that was refused
    // still fails the test.
    expect(await writes(write.method, path)).toHaveLength(1);
  });
});

describe('"Delete" under a stored document', () => {
  const { puja } = donorsFixture;
  // Opens the edit screen of a donor with two stored documents and returns once both "Delete"
  // buttons show. The requests made so far are then dropped. `deletes` is declared further down,
  // which works because this runs only inside a test, after the whole `describe` body.
  const openEdit = async () => {
    await standin.reset('donors');
    await session.signInKept(puja.id);
    const store = createTestStore({ donors: { ...donorsInitial, oneDonor: null } });
    await store.dispatch(getMe());
    const { navigation } = await renderScreen(
      { name: 'Start', component: Stub },
      { store, others: [{ name: 'editDonorProfile', component: EditDonorProfile }, 'HomeIndex'] },
    );
    await act(async () => navigation.navigate('editDonorProfile'));
    await waitFor(() => expect(deletes()).toHaveLength(2));
    await standin.clearRequests();
  };
  // Limited to the stored pictures, in the order shown. `getAllByText` throws when there is none,
  // so this never gives an empty list; inside `waitFor` the throw simply means another try.
  const deletes = () => within(screen.getByTestId('stored-pictures')).getAllByText('Delete');
  // The attachment ids as the backend holds them, not as the screen shows them; a record with null
  // attachments gives an empty list.
  const stored = async () =>
    ((await needs.records('donor-profiles')).find((record) => record.user === puja.id)!.attachments ??
      []) as number[];
  const sentDeletes = () => writes('DELETE', '/api/upload/files');

  it('a slow second click deletes nothing more and reports no failure', async () => {
    await openEdit();
    const [first, second] = await stored();
    // Only the first document's deletion is held, so a request for the second would go through and
    // show up in both the paths and the stored ids.
    const held = await standin.hold({ method: 'DELETE', path: `/api/upload/files/${first}` });
    await fireEvent.press(deletes()[0]!);
    await held.arrived();
    // The first deletion has not been answered, so this press comes while it is still running.
    await fireEvent.press(deletes()[0]!);
    await held.release();
    await waitFor(() => expect(deletes()).toHaveLength(1));
    // Longer than the usual 150 ms, since the checks below are about things that must not happen:
    // a further deletion or a failure message needs time to show itself.
    await pause(600);
    expect((await sentDeletes()).map((request) => request.path)).toEqual([`/api/upload/files/${first}`]);
    expect(await stored()).toEqual([second]);
    expect(flashes()).not.toContain('File deletion failed');
  });

  it('the second click of a double click does not delete the document moved under it', async () => {
    await openEdit();
    const [, second] = await stored();
    await fireEvent.press(deletes()[0]!);
    // The list has lost the first document: the second one now stands where the pointer is.
    await waitFor(() => expect(deletes()).toHaveLength(1), { interval: 10 });
    // Index 0 was the first document a moment ago and is the second one now; had the press
    // counted, two deletions would be sent and nothing would stay stored.
    await fireEvent.press(deletes()[0]!);
    await pause(600);
    expect(await sentDeletes()).toHaveLength(1);
    expect(await stored()).toEqual([second]);
  });
});
