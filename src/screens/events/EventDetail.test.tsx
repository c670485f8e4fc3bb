import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/data/api';
import { pushService, pushServiceStandin } from '@/platform/pushService';

import { demoAccounts } from '../../../standin/seeds/demo';
import { demoEvents, demoOrganizer } from '../../../standin/seeds/social';
import { eventsFixtures, notices } from '@test/eventsFixtures';
import { renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { aroundEachScreenTest } from '@test/standinSession';
import { settle, untilValue } from '@test/waits';
import { JOIN_CHECK_FAILED, NO_ORGANIZER_TO_JOIN } from './components/EventDetailView';
import { EventDetail } from './EventDetail';

jest.mock('react-native-flash-message', () => require('@test/flashMessageMock'));

const standin = withStandin();
const fx = eventsFixtures(standin);
const { asha, sita, ramesh } = demoAccounts;
const { E1, E2, E4, E6 } = demoEvents;

aroundEachScreenTest({ quietLogs: true });

/**
 * Takes a text id as well as a number, since both forms are used as route parameters here. It
 * resolves once the page title is up; the going count, join state and follow state can still be
 * loading, so callers wait for those themselves.
 */
async function openEvent(viewer: number, id: number | string) {
  const store = await fx.signIn(viewer);
  const rendered = await renderScreen(
    { name: 'EventDetail', component: EventDetail, params: { id } },
    { store, others: ['EditEvent', 'OrganizerProfile'] },
  );
  await screen.findByText('Event Detail');
  return rendered;
}

describe('EventDetail', () => {
  it('shows the event in UTC, its organizer and the people going', async () => {
    await openEvent(sita.id, E1.id);

    expect(screen.getByText('Blood Donation Camp at Ratna Park ')).toBeOnTheScreen();
    expect(screen.getByText(demoOrganizer.name)).toBeOnTheScreen();
    // The count, the join button and the follow button depend on further requests, so they are
    // awaited, while the event's own text can be read directly.
    expect(await screen.findByText('2 going')).toBeOnTheScreen();
    expect(await screen.findByText('Join Event')).toBeOnTheScreen();
    expect(await screen.findByText('Follow')).toBeOnTheScreen();
    expect(screen.getByText('Get Direction')).toBeOnTheScreen();
  });

  it('shows an event at 18:05 UTC as 06:05 pm on its UTC day, whatever the device zone', async () => {
    // 18:05 UTC is late enough for a zone shift to change the day as well as the hour: at UTC+9 it
    // would already be 03:05 on 2 May. The assertions on date, weekday and time would then all
    // fail.
    await fetch(`${standin.url}/__control/admin/set`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        collection: 'events',
        id: E2.id,
        field: 'eventDateTime',
        value: '2031-05-01T18:05:00.000Z',
      }),
    });
    await openEvent(sita.id, E2.id);

    expect(screen.getByText('01 May, 2031')).toBeOnTheScreen();
    expect(screen.getByText('Thursday, 06:05 pm')).toBeOnTheScreen();
  });

  it('joins: topic "event_<id>" before the post, the owner gets a push and a notice, the count rises', async () => {
    // Gives the owner a device before the join, so the push has somewhere to go; the returned
    // token is compared with the one in the outbox.
    const ownerToken = await fx.ownerDevice(ramesh.id);
    await pushService.getToken();
    // spyOn still calls the real method by default, so both spies just record the calls and the
    // join runs as usual.
    const subscribe = jest.spyOn(pushService, 'subscribeToTopic');
    const post = jest.spyOn(apiClient, 'post');
    await openEvent(sita.id, String(E2.id));
    await fireEvent.press(await screen.findByText('Join Event'));

    expect(await screen.findByText('Leave Event')).toBeOnTheScreen();
    expect(screen.getByText('Event Joined')).toBeOnTheScreen();
    expect(screen.getByText('1 going')).toBeOnTheScreen();
    expect(subscribe).toHaveBeenCalledWith(`event_${E2.id}`);
    // Jest numbers calls in one sequence across all mocks, so the numbers of two different spies
    // can be compared: a subscription numbered 3 came before a post numbered 5.
    expect(subscribe.mock.invocationCallOrder[0]).toBeLessThan(post.mock.invocationCallOrder[0]!);
    expect(pushServiceStandin.topics()).toContain(`event_${E2.id}`);
    const [joined] = await fx.sent('POST', '/api/event-joiners');
    // The id from the route is text; the body, topic and push carry the loaded record's number.
    expect(joined?.body).toEqual({
      data: { event: E2.id, user: sita.id, ownerId: ramesh.id, myName: 'Sita Rai' },
    });
    // Pushes and notices arrive after the screen has changed, so both are polled for. Until the
    // first push lands, at(0) is undefined and the polling goes on.
    const push = await untilValue(async () => (await standin.pushOutbox()).at(0)?.message as any);
    expect(push).toMatchObject({
      token: ownerToken,
      notification: { title: 'Event joined', body: 'Sita Rai joined your event' },
      data: { screen: 'EventDetail', id: String(E2.id) },
    });
    const notice = await untilValue(async () => (await fx.sent('POST', '/api/notifications'))[0]);
    expect(notice.body.data).toMatchObject({
      title: 'Event Joined',
      toUser: ramesh.id,
      metaData: { type: 'event', eventId: E2.id },
    });
    expect(notices().map((notice) => notice.title)).toContain('Success');
  });

  it('a second press while the join runs sends one record', async () => {
    await openEvent(sita.id, E2.id);
    await screen.findByText('Join Event');
    // Found by test id and kept, so both presses go to the same element even if its label changes
    // after the first.
    const join = screen.getByTestId('join-button');
    await fireEvent.press(join);
    await fireEvent.press(join);
    await screen.findByText('Leave Event');
    // Leaves time for a second post to arrive, as the count below would otherwise be taken too
    // early to reveal it.
    await settle();

    expect(await fx.sent('POST', '/api/event-joiners')).toHaveLength(1);
  });

  it("leaves: unsubscribes, deletes this event's own record and lowers the count", async () => {
    await openEvent(asha.id, E1.id);
    await screen.findByText('2 going');
    // Read before the press, because leaving deletes the row and its id is needed for the expected
    // path. The filter looks at the user alone and takes the first match, so it relies on that row
    // being asha's record for E1.
    const [own] = (await fx.records('event-joiners')).filter((record) => record.user === asha.id);
    await fireEvent.press(await screen.findByText('Leave Event'));

    expect(await screen.findByText('Join Event')).toBeOnTheScreen();
    expect(screen.getByText('1 going')).toBeOnTheScreen();
    expect((await fx.sent('DELETE', '/api/event-joiners')).map((request) => request.path)).toEqual([
      `/api/event-joiners/${own?.id}`,
    ]);
    expect(pushServiceStandin.topics()).not.toContain(`event_${E1.id}`);
  });

  it('a refused join flashes the text, keeps the count and the topic', async () => {
    await openEvent(sita.id, E2.id);
    // Set up once the page is open and limited to POST, so the reads that fill the page are not
    // affected. The error message in this body is the text the flash must repeat.
    await standin.failNext({
      method: 'POST',
      path: '/api/event-joiners',
      status: 400,
      body: {
        data: null,
        error: { status: 400, name: 'ValidationError', message: 'Event is full', details: {} },
      },
    });
    await fireEvent.press(await screen.findByText('Join Event'));

    await waitFor(() => expect(notices()).toContainEqual({ title: 'Error', text: 'Event is full' }));
    expect(await screen.findByText('Join Event')).toBeOnTheScreen();
    expect(screen.getByText('0 going')).toBeOnTheScreen();
    // The subscription is made before the post, and a refusal does not undo it.
    expect(pushServiceStandin.topics()).toContain(`event_${E2.id}`);
  });

  // The second column holds functions because Jest reads the table while collecting tests. Calling
  // them inside the test delays the creation of the organizer until the test itself runs.
  it.each([
    ['no organizer', async () => ({})],
    [
      'an organizer without an owner',
      async () => ({ organizer: (await standin.adminCreate('organizer-profiles', { name: 'Orphans' })).id }),
    ],
  ])('"Join Event" on an event with %s says why it cannot join and posts nothing', async (_case, fields) => {
    const event = await standin.adminCreate('events', {
      name: 'Camp',
      status: 'Verified',
      eventDateTime: '2031-05-01T09:00:00.000Z',
      ...(await fields()),
    });
    // The join button is still offered for such an event; the reason for refusing appears after
    // the press, and the button stays.
    await openEvent(sita.id, event.id as number);
    await fireEvent.press(await screen.findByText('Join Event'));

    await waitFor(() => expect(notices()).toContainEqual({ title: 'Error', text: NO_ORGANIZER_TO_JOIN }));
    expect(screen.getByText('Join Event')).toBeOnTheScreen();
    expect(await fx.sent('POST', '/api/event-joiners')).toEqual([]);
  });

  it('a failed join check, on opening or after a join, says so and tries again on request', async () => {
    // The going list and the join check both read the joiner records.
    await standin.failNext({ method: 'GET', path: '/api/event-joiners', status: 500, times: 2 });
    await openEvent(sita.id, E2.id);
    expect(await screen.findByText(JOIN_CHECK_FAILED)).toBeOnTheScreen();
    // While the answer is unknown the page must not offer to join, since the viewer may have
    // joined already.
    expect(screen.queryByText('Join Event')).toBeNull();

    await fireEvent.press(screen.getByText('Try again'));
    await fireEvent.press(await screen.findByText('Join Event'));
    // The join is stored, but the check that follows it fails.
    await standin.failNext({ method: 'GET', path: '/api/event-joiners', status: 500 });
    expect(await screen.findByText(JOIN_CHECK_FAILED)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Try again'));

    expect(await screen.findByText('Leave Event')).toBeOnTheScreen();
    // The second retry repeats the check and not the join, so the backend still holds a single
    // post.
    expect(await fx.sent('POST', '/api/event-joiners')).toHaveLength(1);
  });

  it('follows the organizer: topic "organizer_follow_<id>", then "Following"', async () => {
    await openEvent(sita.id, E1.id);
    await fireEvent.press(await screen.findByText('Follow'));

    expect(await screen.findByText('Following')).toBeOnTheScreen();
    expect(pushServiceStandin.topics()).toContain(`organizer_follow_${demoOrganizer.id}`);
    const [follow] = await fx.sent('POST', '/api/organizer-followers');
    // Compares the whole body, so an unexpected extra field would fail too. The viewer goes in as
    // followedBy, and the owner to be told goes in as ownerId.
    expect(follow?.body).toEqual({
      data: { organizer: demoOrganizer.id, followedBy: sita.id, ownerId: ramesh.id, myName: 'Sita Rai' },
    });
    expect(notices()).toContainEqual({ title: 'Success', text: 'You are now following' });
  });

  // Columns are the case name, the event, whether the pencil shows and the note to expect. The two
  // pending events show the pencil; the verified one does not.
  it.each([
    ['a pending event with a note', E6.id, true, 'the venue permit is missing'],
    ['a pending event without a note', E4.id, true, undefined],
    ['a verified event', E1.id, false, undefined],
  ])('the owner of %s: the pencil, the note and the follow control', async (_case, id, pencil, note) => {
    await openEvent(ramesh.id, id);

    expect(screen.queryByLabelText('Edit event') !== null).toBe(pencil);
    if (note) expect(screen.getByText(note)).toBeOnTheScreen();
    expect(await screen.findByText('Join Event')).toBeOnTheScreen();
    // The follow control is expected exactly where the pencil is absent: with pencil true neither
    // label may show, with pencil false one of the two must. Either label counts, so the case does
    // not depend on whether the owner already follows the organizer.
    await waitFor(() =>
      expect(screen.queryByText('Follow') !== null || screen.queryByText('Following') !== null).toBe(!pencil),
    );
  });

  it('never offers "Leave Event" on the strength of another event\'s join check', async () => {
    await openEvent(asha.id, E1.id);
    await screen.findByText('Leave Event');
    // Asha's check for E2 is held back: the page must not act on E1's.
    await standin.failNext({ method: 'GET', path: '/api/event-joiners', status: 500, times: 5 });
    const store = await fx.signIn(asha.id);
    await renderScreen({ name: 'EventDetail', component: EventDetail, params: { id: E2.id } }, { store });
    await screen.findByText('Event Detail');
    // Lets the failed checks finish first, since an absent button proves little while requests are
    // still open.
    await settle();

    expect(screen.queryByText('Leave Event')).toBeNull();
    // Leaving works by deleting a joiner record, so an empty list shows that E1's record was left
    // alone.
    expect(await fx.sent('DELETE', '/api/event-joiners')).toEqual([]);
  });
});
