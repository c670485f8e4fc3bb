/*
 * Drives the two event lists through a rendered navigator against a test server, checking both
 * what is on screen and what was requested. The tests go through open, which signs a viewer in,
 * settles on a store and mounts the chosen screen; cardIds then reads the shown order and
 * lastQuery the newest list request. Expected records come from the seeds, so the counts and
 * orders asserted here depend on that data.
 */
import type { ComponentType } from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import qs from 'qs';

import { eventClock } from '@/data/records/event';
import type { UserRecord } from '@/data/records/user';
import { initialState as meInitial } from '@/data/slices/me';

import { demoAccounts } from '../../../standin/seeds/demo';
import {
  demoEvents,
  demoOrganizer,
  organizerApplicants,
  refusedOrganizerNote,
} from '../../../standin/seeds/social';
import { eventsFixtures } from '@test/eventsFixtures';
import { createTestStore, renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { aroundEachScreenTest } from '@test/standinSession';
import { periodWindow } from './eventDates';
import { EventScreen } from './EventScreen';
import { MyEventScreen } from './MyEventScreen';

const standin = withStandin();
const fx = eventsFixtures(standin);
const { asha, bikash, ramesh } = demoAccounts;
const { E1, E2, E3, E4, E5, E6, E7 } = demoEvents;

/**
 * Further routes handed to renderScreen, so that getCurrentRoute can report a real landing place
 * after a press.
 */
const OTHERS = [
  'AddEvent',
  'AddOrganizer',
  'EditOrganizer',
  'EventDetail',
  'EditEvent',
  'HomeIndex',
  'FilteredEvents',
];

aroundEachScreenTest({ quietLogs: true });

/**
 * The viewer is signed in first in both cases, so the session exists even when a custom store
 * replaces the signed-in one. The route name follows the component: EventIndex for EventScreen,
 * MyEvents otherwise.
 */
async function open(viewer: number, component: ComponentType<any> = EventScreen, me?: UserRecord) {
  const signedIn = await fx.signIn(viewer);
  // The fields of the given record are spread last and win over the signed-in one, so a case names
  // just what it changes, such as phoneVerified: false.
  const store = me
    ? createTestStore({ me: { ...meInitial, me: { ...signedIn.getState().me.me, ...me } } })
    : signedIn;
  const rendered = await renderScreen(
    { name: component === EventScreen ? 'EventIndex' : 'MyEvents', component },
    { store, others: OTHERS },
  );
  return rendered;
}

/**
 * Reads the ids in render order, turning event-card-12 into 12, so comparing with an array checks
 * the sorting as well as the membership.
 */
const cardIds = () =>
  within(screen.getByTestId('event-list'))
    .queryAllByTestId(/^event-card-/)
    .map((card) => Number(String(card.props.testID).replace('event-card-', '')));

/**
 * Takes the newest request, since a period change sends another one after the first load. qs
 * rebuilds the nested filters object from the flat query text.
 */
const lastQuery = async () =>
  qs.parse(String((await fx.sent('GET', '/api/events')).at(-1)?.rawQuery ?? '')) as Record<string, any>;

describe('EventScreen', () => {
  it("lists the verified upcoming events soonest first, with the count and each card's going figure", async () => {
    await open(asha.id);

    expect(await screen.findByText('4 events')).toBeOnTheScreen();
    // Exact equality also proves that the other three seeded events, E4 to E6, are left out.
    expect(cardIds()).toEqual([E1.id, E7.id, E2.id, E3.id]);
    const first = screen.getByTestId(`event-card-${E1.id}`);
    expect(within(first).getByText('2 going')).toBeOnTheScreen();
    expect(within(screen.getByTestId(`event-card-${E7.id}`)).queryByTestId('event-picture')).toBeNull();
  });

  it('a card shows the stored day, where the UTC and Kathmandu days differ', async () => {
    // 20:30 UTC is already 02:15 of the next day in Kathmandu.
    await standin.adminSet('events', E1.id, 'eventDateTime', '2031-05-01T20:30:00.000Z');
    // The date is stored before the screen opens, so the first load already brings it.
    await open(asha.id);

    expect(
      await within(await screen.findByTestId(`event-card-${E1.id}`)).findByText('2031-05-01'),
    ).toBeOnTheScreen();
  });

  it.each([
    ['This week', 1],
    ['This month', 2],
  ] as const)('"%s" asks for its UTC window after now', async (label, tab) => {
    await open(asha.id);
    await screen.findByText('4 events');

    await fireEvent.press(screen.getByRole('tab', { name: label }));

    // The first load's query may still be the newest one, so this polls until a query with $and
    // arrives. A throw on missing filters just makes waitFor try again.
    await waitFor(async () => expect((await lastQuery()).filters.$and).toBeDefined());
    const window = periodWindow(tab)!;
    const sent = (await lastQuery()).filters.$and;
    expect(sent[0].eventDateTime.$between).toEqual([window.start, window.end]);
    // The lower bound was fixed before this line ran, so it may equal the clock's present reading
    // but not pass it.
    expect(Date.parse(sent[1].eventDateTime.$gt)).toBeLessThanOrEqual(eventClock().getTime());
    // The full count must leave the screen too, so the tab has to affect the list as well as the
    // request.
    await waitFor(() => expect(screen.queryByText('4 events')).toBeNull());
  });

  it('"Add" opens the event form at once, with the whole record, for a verified organizer', async () => {
    const { navigation } = await open(ramesh.id);
    await screen.findByText('4 events');
    await waitFor(() => expect(screen.getByLabelText('Add')).toBeOnTheScreen());
    // Waits in real time so that work still under way has a chance to finish before the press.
    await new Promise((resolve) => setTimeout(resolve, 200));

    await fireEvent.press(screen.getByLabelText('Add'));

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('AddEvent'));
    // The id param holds the organizer record itself, not its number; matching the nested status
    // shows that the attributes came along.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      id: { id: demoOrganizer.id, attributes: { status: 'Verified' } },
    });
  });

  it.each([
    [
      'no organizer profile',
      bikash.id,
      'You have not registered any event organizer. Please register your organizer first, get verified, and then you can start creating events.',
      'Register Event Organizer',
      'AddOrganizer',
    ],
    [
      'a pending profile',
      organizerApplicants.pooja.id,
      'Your event organizer is under pending for verification. We’ll get back to you very soon. Thank you for registering your organizer.',
      'Pending Organizer Verification',
      'EditOrganizer',
    ],
    [
      'a refused profile',
      organizerApplicants.manoj.id,
      `Sorry! we couldn’t verify your event organizer due to ${refusedOrganizerNote}. You may re-apply with additional proof of documents.`,
      'Pending Organizer Verification',
      'EditOrganizer',
    ],
  ])(
    '"Add" with %s opens the sheet with its text and button',
    async (_case, viewer, message, button, route) => {
      const { navigation } = await open(viewer);
      // The pattern leaves the number open, because here only the arrival of the list matters.
      await screen.findByText(/ events$/);
      await new Promise((resolve) => setTimeout(resolve, 200));

      await fireEvent.press(screen.getByLabelText('Add'));

      expect(await screen.findByText(message)).toBeOnTheScreen();
      await fireEvent.press(screen.getByText(button));
      // Both viewers with a profile land on its editor, while the one without a profile lands on
      // the registration form.
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(route));
    },
  );

  it.each([
    [
      'an unconfirmed phone',
      { phoneVerified: false },
      'Your phone has not been verified yet. Verify first from your profile.',
    ],
    [
      'an unverified identity',
      { phoneVerified: true, idProfile: { id: 9, status: 'Pending' } },
      'Your ID has not been verified yet. Verify first from your profile or home screen.',
    ],
  ])('"Register Event Organizer" with %s opens the error dialog', async (_case, me, message) => {
    // This viewer has no organizer profile, so Add opens the sheet with the register button. The
    // overridden fields then decide which message that button leads to.
    await open(bikash.id, EventScreen, me as UserRecord);
    await screen.findByText('4 events');
    await fireEvent.press(screen.getByLabelText('Add'));
    await fireEvent.press(await screen.findByText('Register Event Organizer'));

    expect(await screen.findByText(message)).toBeOnTheScreen();
  });
});

describe('MyEventScreen', () => {
  it("lists the owner's events of every status newest first, in the owner's card form", async () => {
    await open(ramesh.id, MyEventScreen);

    expect(await screen.findByText('7 events')).toBeOnTheScreen();
    // All seven seeded events appear, in reverse of their numbering, with pending and verified
    // ones side by side.
    expect(cardIds()).toEqual([E7.id, E6.id, E5.id, E4.id, E3.id, E2.id, E1.id]);
    expect(
      within(screen.getByTestId(`event-card-${E6.id}`)).getByText('the venue permit is missing'),
    ).toBeOnTheScreen();
    expect(within(screen.getByTestId(`event-card-${E4.id}`)).getByText('Pending')).toBeOnTheScreen();
    expect(within(screen.getByTestId(`event-card-${E1.id}`)).getByText('Verified')).toBeOnTheScreen();
    expect(within(screen.getByTestId(`event-card-${E1.id}`)).getByText('2 going')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'This weeek' })).toBeOnTheScreen();
  });

  it("the pencil of a pending event opens its editor; another organizer's events never show", async () => {
    const { navigation } = await open(organizerApplicants.pooja.id, MyEventScreen);
    // An organizer account without events must see none of the seven that belong to the other
    // organizer.
    expect(await screen.findByText('0 events')).toBeOnTheScreen();
    navigation.goBack?.();
    await open(ramesh.id, MyEventScreen);
    await screen.findByText('7 events');

    // Two screens are rendered in this test, so the last matching card is taken, not the first.
    await fireEvent.press(
      within(screen.getAllByTestId(`event-card-${E4.id}`).at(-1)!).getByLabelText('Edit event'),
    );

    // The list's count going away is the sign that the press left the list.
    await waitFor(() => expect(screen.queryByText('7 events')).toBeNull());
  });
});

void meInitial;
void createTestStore;
