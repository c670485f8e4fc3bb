/**
 * @jest-environment ./test/deviceTimeZoneEnvironment.ts
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { getOrganizationId } from '@/data/slices/organizerProfile';

import { demoAccounts } from '../../../standin/seeds/demo';
import { demoOrganizer } from '../../../standin/seeds/social';
import { pickMoment, pickPicture, pickPlace, type } from '@test/eventFormHarness';
import { eventsFixtures, notices } from '@test/eventsFixtures';
import { renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { aroundEachScreenTest } from '@test/standinSession';
import { untilValue } from '@test/waits';
import { AddEvent, NO_ORGANIZER_TEXT } from './AddEvent';

/**
 * The declaration only informs the type checker and emits no code. The function itself must
 * already be a global at run time, which is why this file asks for its own Jest environment.
 */
declare const setDeviceTimeZone: (zone: string) => void;

// Jest hoists this call above the imports, so the imported showMessage is already the mock. The
// factory uses require because it may not refer to imported names.
jest.mock('react-native-flash-message', () => require('@test/flashMessageMock'));

const standin = withStandin();
const fx = eventsFixtures(standin);
const { ramesh } = demoAccounts;
/**
 * Next year, so the picked dates lie ahead of the day on which the tests run.
 */
const YEAR = new Date().getFullYear() + 1;

aroundEachScreenTest({ quietLogs: true, mocks: [showMessage] });

/**
 * Signs in and opens the form with the organizer as its `id` parameter, the way AddEvent expects
 * it. With false the parameter is null. The unwrap makes a failed organizer load reject here
 * instead of showing up later as a puzzling form result.
 */
async function openForm(withOrganizer = true) {
  const store = await fx.signIn(ramesh.id);
  const organizer = withOrganizer ? await store.dispatch(getOrganizationId(ramesh.id)).unwrap() : null;
  return renderScreen(
    { name: 'AddEvent', component: AddEvent, params: { id: organizer } },
    { store, others: ['MyEvents', 'WebViewScreen'] },
  );
}

/**
 * Fills the whole form except the fields named in `skip`. Day and time come from two separate
 * pickers, so each Date contributes only its own half: the day from `date`, the hour from `time`.
 */
async function fill(date: Date, time: Date, skip: string[] = []) {
  if (!skip.includes('title')) await type('Event Title', 'Valley Camp');
  if (!skip.includes('address')) await type('Event Address', 'Ratna Park');
  if (!skip.includes('place')) await pickPlace();
  if (!skip.includes('date')) await pickMoment('event-date', date);
  if (!skip.includes('time')) await pickMoment('event-time', time);
  if (!skip.includes('participants')) await type('Estimated participants', '50');
  if (!skip.includes('photo')) await pickPicture();
  if (!skip.includes('description')) await type('Brief introduction of the event.', 'Donate and save lives.');
}

const create = () => fireEvent.press(screen.getByLabelText('Create Event'));
/**
 * Finds events by the title that `fill` types, so a changed title there must be changed here too.
 */
const storedEvents = async () => (await fx.records('events')).filter((event) => event.name === 'Valley Camp');

describe('AddEvent', () => {
  // The day is picked at an hour whose UTC day is another one, so a UTC reading of it would show.
  it.each([
    ['Asia/Kathmandu', 2, 3],
    ['Asia/Kathmandu', 2, 10],
    ['UTC', 23, 10],
    ['America/Los_Angeles', 22, 3],
  ])('in %s, 1 May (picked at %i h) at %i:00 is stored and shown as typed', async (zone, dateHour, hour) => {
    // The zone has to be set before the Dates below are built, because their constructor reads its
    // parts as local time. In Kathmandu, 1 May at 2:00 is still 30 April in UTC; in Los Angeles, 1
    // May at 22:00 is already 2 May there.
    setDeviceTimeZone(zone);
    await openForm();
    // The time value deliberately carries another day, 20 April. If the form took the day from the
    // time picker, the expected 1 May would fail.
    await fill(new Date(YEAR, 4, 1, dateHour, 0), new Date(YEAR, 3, 20, hour, 0));
    expect(screen.getByText(`${YEAR} / 05 / 01`)).toBeOnTheScreen();
    expect(screen.getByText(`${String(hour).padStart(2, '0')}:00 AM`)).toBeOnTheScreen();

    await create();

    // The callback gives false while no event is stored and the list afterwards, so the wait ends
    // with the first stored event.
    const [event] = await untilValue(async () => (await storedEvents()).length > 0 && storedEvents());
    // The typed clock time is stored unchanged under a Z suffix. For Kathmandu at 3:00 the text is
    // T03:00:00.000Z, where a real conversion to UTC would give 21:15 of the day before.
    expect(event).toMatchObject({
      eventDateTime: `${YEAR}-05-01T${String(hour).padStart(2, '0')}:00:00.000Z`,
      status: 'Pending',
      organizer: demoOrganizer.id,
      noOfParticipants: 50,
      address: { city: 'Ratna Park' },
    });
    expect(
      await screen.findByText('Your event is submitted successfully. Please wait until verificaiton.'),
    ).toBeOnTheScreen();
  });

  it('sends the record with its picture, notifies the administrators, and OK opens "MyEvents"', async () => {
    const { navigation } = await openForm();
    await fill(new Date(YEAR, 4, 1, 9), new Date(YEAR, 4, 1, 10));
    await create();

    await screen.findByText('Your event is submitted successfully. Please wait until verificaiton.');
    const [post] = await fx.sent('POST', '/api/events');
    // The record and the picture travel as two parts of one multipart request, the picture under
    // the `files.` prefix.
    expect(post?.parts).toEqual(expect.arrayContaining(['data', 'files.featureImage']));
    const [event] = await storedEvents();
    // Polled for, since the success dialog alone does not prove that the notification has gone
    // out.
    const notice = await untilValue(async () => (await fx.sent('POST', '/api/notifications'))[0]);
    // The route must carry the id of the stored event, so the event has to be read before this
    // check.
    expect(notice.body.data).toMatchObject({
      title: 'Add Event',
      description: 'Ramesh Adhikari has submitted event for verification.',
      metaData: { type: 'Event', route: `/dashboard/admin/events/${event?.id}` },
    });
    await fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('MyEvents'));
  });

  it('shows every missing field at once and the warning; without a map point only the warning', async () => {
    await openForm();
    // Pressed on an untouched form, so the messages come from the submit check rather than from
    // typing.
    await create();

    for (const text of [
      'event name is required',
      'event location is required',
      'description is required',
      'no. of participants cannot be zero',
      'event date is required',
      'event time is required',
      'event logo is required',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(notices()).toContainEqual({ title: 'Warning', text: 'all fields are required' });

    // The same warning was recorded by the first press. Without clearing it, the next expectation
    // would pass even if the second press warned of nothing.
    jest.mocked(showMessage).mockClear();
    await fill(new Date(YEAR, 4, 1, 9), new Date(YEAR, 4, 1, 10), ['place']);
    await create();
    expect(notices()).toContainEqual({ title: 'Warning', text: 'all fields are required' });
    // A missing map point gets no message of its own; its row just keeps the label.
    expect(within(screen.getByTestId('map-location')).getByText('Map Location')).toBeOnTheScreen();
    // Covers both presses of this test.
    expect(await fx.sent('POST', '/api/events')).toEqual([]);
  });

  it.each([['0'], ['1,5'], ['']])(
    'participants "%s" gives "no. of participants cannot be zero"',
    async (text) => {
      await openForm();
      // A valid value comes first, so the text under test is a real change, also for the empty
      // case. No submit follows: the message has to appear while typing.
      await type('Estimated participants', '7');
      await type('Estimated participants', text);

      expect(screen.getByText('no. of participants cannot be zero')).toBeOnTheScreen();
    },
  );

  it('a too-large picture gives "Large file size" and the form keeps its values', async () => {
    await openForm();
    await fill(new Date(YEAR, 4, 1, 9), new Date(YEAR, 4, 1, 10));
    // Arranged before the press, as it applies to the next matching request. Status 413 is the
    // HTTP answer for a body that is too large.
    await standin.failNext({ method: 'POST', path: '/api/events', status: 413 });
    await create();

    expect(await screen.findByText('Large file size')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Ok'));
    // Answering the dialog closes only the dialog; the typed text and the picture stay for another
    // try.
    expect(screen.getByDisplayValue('Valley Camp')).toBeOnTheScreen();
    expect(screen.getByTestId('event-photo')).toBeOnTheScreen();
  });

  it('without an organizer nothing is sent and the error dialog says so', async () => {
    await openForm(false);
    // The form is complete, so validation passes and only the missing organizer can stop the
    // sending.
    await fill(new Date(YEAR, 4, 1, 9), new Date(YEAR, 4, 1, 10));
    await create();

    expect(await screen.findByText(NO_ORGANIZER_TEXT)).toBeOnTheScreen();
    expect(await fx.sent('POST', '/api/events')).toEqual([]);
  });

  it('dropping the picture with CANCEL gives "event logo is required"', async () => {
    await openForm();
    await fill(new Date(YEAR, 4, 1, 9), new Date(YEAR, 4, 1, 10));
    await fireEvent.press(screen.getByTestId('photo-row'));
    // CANCEL removes the picture that `fill` had already picked, so the following submit fails on
    // the picture alone.
    await fireEvent.press(await screen.findByText('CANCEL'));
    await create();

    expect(screen.getByText('event logo is required')).toBeOnTheScreen();
  });
});
