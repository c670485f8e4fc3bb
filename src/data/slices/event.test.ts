/*
 * Runs the event slice's thunks on real stores against a local test server, then checks three
 * things: the requests that were sent, the resulting `event` state and the flash notices. A
 * typical test signs a user in, builds a fresh store, dispatches one thunk and reads the request
 * log before the state. Follow-up work such as checks, pushes, notices and list reloads isn't
 * covered by the awaited dispatch, so tests poll for it with `waitFor`, or wait a fixed time when
 * they expect nothing to happen. Expected lists and counts rest on the seeded events, accounts and
 * joiners, so changing those seeds changes the results here.
 */
import { waitFor } from '@testing-library/react-native';

import { multipartBody } from '@/data/api';
import { createStore } from '@/data/store';
import { ErrorFlash, SuccessFlash } from '@/ui/components/notices/flashNotices';

import { DAY_MS } from '../../../standin/seeds/factories';
import { demoAccounts } from '../../../standin/seeds/demo';
import { demoEvents, demoOrganizer } from '../../../standin/seeds/social';
import { withStandin } from '@test/standin';
import {
  addEvent,
  checkJoined,
  checkSaved,
  editEvent,
  getEvent,
  getEventDetail,
  getEventJoiner,
  getMyEvents,
  goingCount,
  initialState,
  joinEvent,
  leaveEvent,
  resetAddResponse,
  resetEdited,
  resetError,
  saveEvent,
  selectJoinCheck,
  unSaveEvent,
} from './event';
import { resetAroundEachTest, standinSession } from '@test/standinSession';

// Jest hoists this call above the imports, so the slice and this test receive the same automatic
// mocks. Without it the assertions on `ErrorFlash` and `SuccessFlash` would have no call records
// to read.
jest.mock('@/ui/components/notices/flashNotices');

const standin = withStandin();
const { asha, bikash, ramesh } = demoAccounts;
const { E1, E2, E3, E4, E5, E6, E7 } = demoEvents;

resetAroundEachTest(ErrorFlash, SuccessFlash);
const { signIn, calls } = standinSession(standin);

/**
 * For proving that something did not happen: `waitFor` would pass at once on an empty log, so
 * these tests give follow-up requests 300 ms to show up first. A follow-up slower than that would
 * go unnoticed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));
/**
 * Keeps the order of the records, so a `toEqual` on its result checks sorting as well as
 * membership.
 */
const ids = (records: { id: number }[]) => records.map((record) => record.id);
const enc = (text: string) => encodeURIComponent(text);
const LIST_TAIL = '&populate%5B0%5D=featureImage%2C%20organizer%2C%20address';
/** The first page of a list read page by page, after its own sort. */
const FIRST_PAGE = 'sort%5B1%5D=id%3Aasc&pagination%5Bstart%5D=0&pagination%5Blimit%5D=100';

/** Event times are the device's wall clock labelled UTC (Jest's device is in Asia/Kathmandu). */
const wallClockMs = (ms: number) => ms - new Date(ms).getTimezoneOffset() * 60_000;

/** The instant a list read sent as "now", checked to be the device's wall clock during the dispatch. */
function sentNow(rawQuery: string, from: number, to: number): string {
  // Picks out the `[$gt]=` value up to the next `&`; the `$between` bounds of a period query don't
  // match. When the query has no such value the text is empty, `Date.parse` gives NaN and both
  // comparisons below fail, so a lost time filter can't slip through.
  const match = /%5B%24gt%5D=([^&]+)/.exec(rawQuery);
  const now = decodeURIComponent(match?.[1] ?? '');
  // The bounds are shifted the same way as the sent time. In Kathmandu (UTC+5:45)
  // `getTimezoneOffset()` is -345, so `wallClockMs` adds 345 minutes: a real 06:15Z becomes 12:00
  // labelled Z. A thunk sending the true UTC instant would fall 5 h 45 min below the lower bound.
  expect(Date.parse(now)).toBeGreaterThanOrEqual(wallClockMs(from));
  expect(Date.parse(now)).toBeLessThanOrEqual(wallClockMs(to));
  return now;
}

const serverError = (message: string) => ({
  data: null,
  error: { status: 500, name: 'InternalServerError', message, details: {} },
});

describe('getEvent', () => {
  it('lists the verified upcoming events, soonest first', async () => {
    const store = createStore();
    const from = Date.now();

    await store.dispatch(getEvent({ id: asha.id }));

    const [sent] = await calls('/api/events');
    expect(sent).toMatchObject({ method: 'GET', path: '/api/events/' });
    const now = sentNow(sent!.rawQuery as string, from, Date.now());
    // The "now" read from the request is put back into the expected text, so the whole query can
    // be compared exactly, including parameter order and encoding, although its time differs on
    // each run.
    expect(sent!.rawQuery).toBe(
      `filters%5Bstatus%5D=Verified&filters%5BeventDateTime%5D%5B%24gt%5D=${enc(now)}${LIST_TAIL}` +
        `&sort%5B0%5D=eventDateTime%3Aasc&${FIRST_PAGE}`,
    );
    expect(ids(store.getState().event.events)).toEqual([E1.id, E7.id, E2.id, E3.id]);
    expect(store.getState().event.events[0]?.attributes.featureImage?.data?.attributes.url).toEqual(
      expect.any(String),
    );
    expect(store.getState().event.eventLoading).toBe(false);
  });

  // The period and the "after now" condition both apply to `eventDateTime`, so they travel as two
  // entries of one `$and`. In the second row the period runs from 30 days ago to yesterday; no
  // event can lie in it and also after now, hence the empty list.
  it.each([
    ['the coming week', 0, 7, [E1.id]],
    ['a period that ended before now', -30, -1, []],
  ])('within %s lists only its events that lie after now', async (_case, startDay, endDay, expected) => {
    const store = createStore();
    const start = new Date(Date.now() + startDay * DAY_MS);
    const end = new Date(Date.now() + endDay * DAY_MS);
    const from = Date.now();

    await store.dispatch(getEvent({ data: { start, end } }));

    const [sent] = await calls('/api/events');
    const now = sentNow(sent!.rawQuery as string, from, Date.now());
    expect(sent!.rawQuery).toBe(
      'filters%5Bstatus%5D=Verified' +
        `&filters%5B%24and%5D%5B0%5D%5BeventDateTime%5D%5B%24between%5D%5B0%5D=${enc(start.toISOString())}` +
        `&filters%5B%24and%5D%5B0%5D%5BeventDateTime%5D%5B%24between%5D%5B1%5D=${enc(end.toISOString())}` +
        `&filters%5B%24and%5D%5B1%5D%5BeventDateTime%5D%5B%24gt%5D=${enc(now)}${LIST_TAIL}` +
        `&sort%5B0%5D=eventDateTime%3Aasc&${FIRST_PAGE}`,
    );
    expect(ids(store.getState().event.events)).toEqual(expected);
  });

  it('compares the wall-clock event times with the wall clock: an event begun an hour ago is not upcoming', async () => {
    const organizer = await standin.adminCreate('organizer-profiles', { name: 'Camps', owner: ramesh.id });
    // Builds event times in the stored form, the local clock with a Z label. With local time 12:00
    // (06:15Z), `at(-1)` is 11:00Z. Compared with the true UTC instant, that event would seem to
    // start 4 h 45 min from now and be listed as upcoming; compared with the wall clock, 12:00Z,
    // it has begun.
    const at = (hours: number) => new Date(wallClockMs(Date.now() + hours * 60 * 60 * 1000)).toISOString();
    const event = async (hours: number) =>
      (
        await standin.adminCreate('events', {
          name: 'Camp',
          status: 'Verified',
          eventDateTime: at(hours),
          organizer: organizer.id,
        })
      ).id as number;
    const begun = await event(-1);
    const soon = await event(1);
    const store = createStore();

    await store.dispatch(getEvent(undefined));

    // Membership is tested instead of the full list, because the seeded upcoming events are
    // returned too.
    expect(ids(store.getState().event.events)).toContain(soon);
    expect(ids(store.getState().event.events)).not.toContain(begun);
  });

  it('keeps the list shown before and flashes the server text when the load fails', async () => {
    await standin.failNext({
      method: 'GET',
      path: '/api/events',
      status: 500,
      body: serverError('Database down'),
    });
    // A recognisable record that the server doesn't supply: finding it after the failure shows
    // that the rejected load left the list in place and didn't empty it.
    const previous = [{ id: 77, attributes: {} }];
    const store = createStore({ event: { ...initialState, events: previous } });

    await store.dispatch(getEvent(undefined));

    expect(store.getState().event).toMatchObject({
      events: previous,
      eventLoading: false,
      error: 'Database down',
    });
    expect(ErrorFlash).toHaveBeenCalledWith('Database down');
  });
});

describe('getMyEvents', () => {
  it("lists the owner's events of every status, past ones too, newest first", async () => {
    await signIn(ramesh.id);
    const store = createStore();

    await store.dispatch(getMyEvents({ id: ramesh.id }));

    const [sent] = await calls('/api/events');
    expect(sent).toMatchObject({
      path: '/api/events/',
      rawQuery: `filters%5Borganizer%5D%5Bowner%5D%5Bid%5D=${ramesh.id}${LIST_TAIL}&sort%5B0%5D=createdAt%3Adesc&${FIRST_PAGE}`,
    });
    // Newest first here means by creation, not by event time: E7 leads this list but comes second
    // in the upcoming list, which is sorted by `eventDateTime`.
    expect(ids(store.getState().event.events)).toEqual([E7.id, E6.id, E5.id, E4.id, E3.id, E2.id, E1.id]);
  });

  it('puts a period before the owner', async () => {
    await signIn(ramesh.id);
    const store = createStore();
    const start = '2000-01-01T00:00:00.000Z';
    const end = new Date(Date.now() + 10 * DAY_MS).toISOString();

    await store.dispatch(getMyEvents({ id: ramesh.id, start, end }));

    const [sent] = await calls('/api/events');
    expect(sent?.rawQuery).toBe(
      `filters%5BeventDateTime%5D%5B%24between%5D%5B0%5D=${enc(start)}` +
        `&filters%5BeventDateTime%5D%5B%24between%5D%5B1%5D=${enc(end)}` +
        `&filters%5Borganizer%5D%5Bowner%5D%5Bid%5D=${ramesh.id}${LIST_TAIL}&sort%5B0%5D=createdAt%3Adesc&${FIRST_PAGE}`,
    );
    // E2 and E3 drop out because they take place more than ten days from now. No "after now"
    // condition is sent with an owner's period, so past events inside it stay in the list.
    expect(ids(store.getState().event.events)).toEqual([E7.id, E6.id, E5.id, E4.id, E1.id]);
  });

  it('flashes and stores the text on failure', async () => {
    await signIn(ramesh.id);
    await standin.failNext({ method: 'GET', path: '/api/events', status: 500 });
    const store = createStore();

    await store.dispatch(getMyEvents({ id: ramesh.id }));

    expect(store.getState().event).toMatchObject({ eventLoading: false, error: 'Internal Server Error' });
    expect(ErrorFlash).toHaveBeenCalledWith('Internal Server Error');
  });
});

/** Joins an event `times` times as one user, straight through the REST API. */
/** Joiner records made by the administrator: a user joins an event once, so many joiners need many users' records. */
async function addJoiners(event: number, user: number, times: number) {
  for (let n = 0; n < times; n += 1) {
    await standin.adminCreate('event-joiners', { event, user, myName: `Joiner ${n}` });
  }
  // Empties the request log after the setup, so that later assertions on the calls start from the
  // dispatch under test.
  await standin.clearRequests();
}

describe('getEventJoiner', () => {
  const JOINER_PAGE = (start: number) =>
    `sort%5B0%5D=id%3Aasc&pagination%5Bstart%5D=${start}&pagination%5Blimit%5D=100`;

  it.each([
    ['all events', undefined, `populate=event&${JOINER_PAGE(0)}`, 2],
    ['one event', E1.id, `filters%5Bevent%5D=${E1.id}&populate=event&${JOINER_PAGE(0)}`, 2],
    ['an event nobody joined', E2.id, `filters%5Bevent%5D=${E2.id}&populate=event&${JOINER_PAGE(0)}`, 0],
  ])('asks for the joiner records of %s', async (_case, id, rawQuery, count) => {
    await signIn(asha.id);
    const store = createStore();

    await store.dispatch(getEventJoiner(id));

    expect(await calls('/api/event-joiners')).toMatchObject([
      { method: 'GET', path: '/api/event-joiners/', rawQuery },
    ]);
    const { eventJoiners } = store.getState().event;
    expect(eventJoiners).toHaveLength(count);
    // The row for an event nobody joined has no first record to look at, so the check on the
    // populated event is skipped when the count is 0. The other two rows both find the two seeded
    // joiners of E1.
    if (count) expect(eventJoiners[0]?.attributes.event?.data?.id).toBe(E1.id);
  });

  it('reads every page past the cap of 100, so each event counts all its joiners', async () => {
    await addJoiners(E2.id, asha.id, 120);
    await signIn(asha.id);
    const store = createStore();

    await store.dispatch(getEventJoiner(undefined));

    // 120 added joiners and 2 seeded ones make 122 records: the request from 0 brings 100, the one
    // from 100 brings the last 22, and no third request follows. The sort by id gives the pages a
    // fixed order, so a record isn't repeated or skipped between them.
    expect((await calls('/api/event-joiners')).map((call) => call.rawQuery)).toEqual([
      `populate=event&${JOINER_PAGE(0)}`,
      `populate=event&${JOINER_PAGE(100)}`,
    ]);
    const { eventJoiners } = store.getState().event;
    expect(eventJoiners).toHaveLength(122);
    expect(goingCount(eventJoiners, E2.id)).toBe(120);
    // The id is passed as text on purpose: `goingCount` has to match `'1'` style ids with the
    // numeric ids in the records, or the figure would drop to 0.
    expect(goingCount(eventJoiners, String(E1.id))).toBe(2);
  });

  it('changes nothing when a later page fails', async () => {
    await addJoiners(E2.id, asha.id, 100);
    await signIn(asha.id);
    await standin.failNext({ method: 'GET', path: '/api/event-joiners', status: 500, times: 2 });
    const previous = [{ id: 9, attributes: {} }];
    const store = createStore({ event: { ...initialState, eventJoiners: previous } });

    await store.dispatch(getEventJoiner(undefined));

    // `toBe` compares identity, so this demands the very same array; a partial list, or even an
    // equal copy written by the reducer, would fail.
    expect(store.getState().event.eventJoiners).toBe(previous);
  });
});

describe('checkJoined', () => {
  // Both ids are needed for a meaningful answer. A lookup by event alone would return anyone's
  // joiner record and make this user look joined, so the thunk settles on an empty result before
  // any request goes out.
  it.each([
    ['the event', { user: asha.id }],
    ['the user', { event: E1.id }],
  ])('answers none without a request when %s is missing', async (_case, arg) => {
    await signIn(asha.id);
    const store = createStore();

    await store.dispatch(checkJoined(arg));

    expect(await calls('/api/event-joiners')).toEqual([]);
    expect(store.getState().event.checkJoin).toEqual([]);
  });

  it('keeps which event and user the check answers for', async () => {
    await signIn(asha.id);
    const store = createStore();

    await store.dispatch(checkJoined({ event: String(E1.id), user: asha.id }));

    // The check was made with the event id as text and is read back with a number, so the selector
    // must treat both as the same event. For E2 it returns `undefined`, "not checked", which
    // differs from an empty array, "checked and not joined". A caller that merges the two would
    // show an old event's answer as a new one's.
    expect(selectJoinCheck(store.getState(), E1.id, asha.id)).toHaveLength(1);
    expect(selectJoinCheck(store.getState(), E2.id, asha.id)).toBeUndefined();
  });
});

describe('getEventDetail', () => {
  it('loads the event, then whether the user joined it and follows its organizer', async () => {
    await signIn(asha.id);
    const store = createStore();

    await store.dispatch(getEventDetail({ id: E1.id, myId: asha.id }));

    expect(await calls('/api/events')).toMatchObject([
      {
        method: 'GET',
        path: `/api/events/${E1.id}`,
        rawQuery: 'populate%5B0%5D=featureImage%2C%20organizer.avatar%2C%20address%2C%20organizer.owner',
      },
    ]);
    const detail = store.getState().event.eventDetail;
    expect(detail).toMatchObject({
      id: E1.id,
      attributes: { organizer: { data: { id: demoOrganizer.id } } },
    });
    // The two checks start after the detail is loaded and aren't awaited by the dispatch, hence
    // the polling. The follow check depends on that order: the caller passes just the event and
    // user ids, and the organizer's id comes out of the loaded event.
    await waitFor(() => expect(store.getState().event.checkJoin).toHaveLength(1));
    await waitFor(() => expect(store.getState().organizerProfile.checkFollow).toHaveLength(1));
    expect(await calls('/api/event-joiners')).toMatchObject([
      { rawQuery: `filters%5Bevent%5D=${E1.id}&filters%5Buser%5D=${asha.id}` },
    ]);
    expect(await calls('/api/organizer-followers')).toMatchObject([
      { rawQuery: `filters%5Borganizer%5D=${demoOrganizer.id}&filters%5BfollowedBy%5D=${asha.id}` },
    ]);
  });

  it('without an own id checks nothing further', async () => {
    await signIn(ramesh.id);
    const store = createStore();

    await store.dispatch(getEventDetail({ id: E1.id }));
    await settle();

    expect(store.getState().event.eventDetailLoading).toBe(false);
    expect(await standin.requests('/api/event-joiners')).toEqual([]);
    expect(await standin.requests('/api/organizer-followers')).toEqual([]);
  });

  it('flashes the text and checks nothing when the load fails', async () => {
    await signIn(asha.id);
    const store = createStore();

    await store.dispatch(getEventDetail({ id: 999, myId: asha.id }));
    await settle();

    expect(store.getState().event).toMatchObject({
      eventDetail: [],
      eventDetailLoading: false,
      error: 'Not Found',
    });
    expect(ErrorFlash).toHaveBeenCalledWith('Not Found');
    expect(await standin.requests('/api/event-joiners')).toEqual([]);
  });
});

describe('submitting events', () => {
  const myName = 'Ramesh Adhikari';
  const picture = {
    uri: 'file:///photos/camp.svg',
    name: 'camp.svg',
    type: 'image/svg+xml',
    file: new Blob(['<svg>camp</svg>'], { type: 'image/svg+xml' }),
  };
  const fields = {
    name: 'Evening Camp',
    description: 'Donate after work.',
    eventDateTime: new Date(Date.now() + 20 * DAY_MS).toISOString(),
    address: { city: 'Kathmandu' },
    noOfParticipants: '30',
    mapLocation: { latitude: 27.7, longitude: 85.3, place_name: 'Kathmandu' },
    status: 'Pending',
  };
  // The notice text is the same for an add and an edit; title and event id are what differ.
  // `description` is the name followed by `metaData.description`, so the two must change together.
  // Since the route ends in the event's id, an add can't post its notice until the server has
  // returned the new record.
  const notice = (title: string, id: number) => ({
    data: {
      title,
      description: 'Ramesh Adhikari has submitted event for verification.',
      isRead: false,
      tags: 'Admin',
      metaData: {
        description: 'has submitted event for verification.',
        for: 'Admin',
        type: 'Event',
        name: myName,
        route: `/dashboard/admin/events/${id}`,
      },
    },
  });

  it('adds an event as multipart and then tells the administrators', async () => {
    await signIn(ramesh.id);
    const store = createStore({ event: { ...initialState, error: 'old' } });

    // Not awaited yet, so the pending state can be read straight after the dispatch. The store
    // starts with the error `'old'` to show that a new submission clears the previous message at
    // once, before any answer arrives.
    const pending = store.dispatch(
      addEvent({
        data: multipartBody({ ...fields, organizer: demoOrganizer.id }, { featureImage: picture }),
        myName,
      }),
    );
    expect(store.getState().event).toMatchObject({
      addEventLoading: true,
      error: null,
      addEventResponse: false,
    });
    const outcome = await pending;

    const created = outcome.payload as { id: number; attributes: { status: string } };
    expect(created.attributes.status).toBe('Pending');
    expect(await calls('/api/events')).toMatchObject([
      { method: 'POST', path: '/api/events', rawQuery: '', parts: ['data', 'files.featureImage'] },
    ]);
    expect(store.getState().event).toMatchObject({
      addEventLoading: false,
      addEventResponse: true,
      error: null,
    });
    await waitFor(async () => expect(await standin.requests('/api/notifications')).toHaveLength(1));
    expect((await calls('/api/notifications'))[0]?.body).toEqual(notice('Add Event', created.id));

    // The success flag outlives the request and stays true until this separate action lowers it;
    // `edited` works the same way with `resetEdited`.
    store.dispatch(resetAddResponse());
    expect(store.getState().event.addEventResponse).toBe(false);
  });

  it('edits an event and tells the administrators under "Edit Event"', async () => {
    await signIn(ramesh.id);
    const store = createStore();

    await store.dispatch(editEvent({ data: multipartBody(fields), id: E4.id, myName }));

    expect(await calls('/api/events')).toMatchObject([
      { method: 'PUT', path: `/api/events/${E4.id}`, parts: ['data'] },
    ]);
    expect(store.getState().event).toMatchObject({ editLoading: false, edited: true, error: null });
    await waitFor(async () => expect(await standin.requests('/api/notifications')).toHaveLength(1));
    expect((await calls('/api/notifications'))[0]?.body).toEqual(notice('Edit Event', E4.id));

    store.dispatch(resetEdited());
    expect(store.getState().event.edited).toBe(false);
  });

  // Each row holds a function, so the action and its multipart body are built inside the test.
  // Status 413 gets its own text in place of the server's, and both the add and the edit flags are
  // checked in each row.
  it.each([
    ['an add', 'POST', '/api/events', () => addEvent({ data: multipartBody(fields), myName })],
    [
      'an edit',
      'PUT',
      `/api/events/${E4.id}`,
      () => editEvent({ data: multipartBody(fields), id: E4.id, myName }),
    ],
  ])('reports HTTP 413 on %s as "Large file size" and tells nobody', async (_case, method, path, action) => {
    await signIn(ramesh.id);
    await standin.failNext({ method, path, status: 413 });
    const store = createStore();

    await store.dispatch(action());
    await settle();

    expect(store.getState().event).toMatchObject({
      addEventLoading: false,
      addEventResponse: false,
      editLoading: false,
      edited: false,
      error: 'Large file size',
    });
    expect(await standin.requests('/api/notifications')).toEqual([]);
    // Unlike failed list loads, a refused submission isn't flashed. Its text is kept in `error`
    // for the screen to show, and remains there until `resetError`.
    expect(ErrorFlash).not.toHaveBeenCalled();

    store.dispatch(resetError());
    expect(store.getState().event.error).toBeNull();
  });
});

describe('joining and leaving', () => {
  const fcm = 'owner-device-token';
  beforeEach(() => standin.registerDevice(ramesh.id, fcm));

  // Imitates a React state setter that takes an updater. The thunks must therefore pass a function
  // of the current count, not a number. `current` is a function because tests spread this object
  // into the action's data, and a plain value would be frozen at the moment of the spread.
  function figure(start: number) {
    let value = start;
    const setEventJoinerLength = jest.fn((update: (count: number) => number) => {
      value = update(value);
    });
    return { setEventJoinerLength, current: () => value };
  }

  it('joins, then checks, pushes and notifies the owner and moves the figure up', async () => {
    await signIn(bikash.id);
    const store = createStore();
    const going = figure(0);

    const outcome = await store.dispatch(
      joinEvent({
        data: { event: E2.id, user: bikash.id, ownerId: ramesh.id, myName: 'Bikash Thapa', ...going },
        fcm,
      }),
    );

    const created = outcome.payload as { id: number };
    expect(store.getState().event).toMatchObject({ joinEventLoading: false, eventJoinId: created.id });
    expect(SuccessFlash).toHaveBeenCalledWith();
    // Read without polling: the figure has already moved from 0 to 1 when the dispatch resolves,
    // whereas the join check, the push and the notice below finish later.
    expect(going.current()).toBe(1);
    const [post] = await calls('/api/event-joiners');
    expect(post).toMatchObject({
      method: 'POST',
      path: '/api/event-joiners',
      body: { data: { event: E2.id, user: bikash.id, ownerId: ramesh.id, myName: 'Bikash Thapa' } },
    });
    await waitFor(() => expect(ids(store.getState().event.checkJoin)).toEqual([created.id]));
    await waitFor(async () => expect(await standin.pushOutbox()).toHaveLength(1));
    // The push carries the event id as text, while `eventId` in the stored notice below stays a
    // number.
    expect((await standin.pushOutbox())[0]?.message).toEqual({
      token: fcm,
      notification: { title: 'Event joined', body: 'Bikash Thapa joined your event' },
      data: { id: String(E2.id), screen: 'EventDetail' },
    });
    await waitFor(async () => expect(await standin.requests('/api/notifications')).toHaveLength(1));
    expect((await calls('/api/notifications'))[0]?.body).toEqual({
      data: {
        title: 'Event Joined',
        description: 'Bikash Thapa has joined your event.',
        isRead: false,
        fromUser: bikash.id,
        toUser: ramesh.id,
        metaData: {
          description: 'has joined your event.',
          type: 'event',
          name: 'Bikash Thapa',
          eventId: E2.id,
        },
      },
    });
  });

  it('that is refused pushes nothing, posts no notice and leaves the figure', async () => {
    await signIn(bikash.id);
    await standin.failNext({
      method: 'POST',
      path: '/api/event-joiners',
      status: 500,
      body: serverError('No more seats'),
    });
    const store = createStore();
    const going = figure(4);

    await store.dispatch(
      joinEvent({
        data: { event: E2.id, user: bikash.id, ownerId: ramesh.id, myName: 'Bikash Thapa', ...going },
        fcm,
      }),
    );
    await settle();

    expect(store.getState().event).toMatchObject({
      joinEventLoading: false,
      eventJoinId: null,
      error: 'No more seats',
    });
    expect(ErrorFlash).toHaveBeenCalledWith('No more seats');
    expect(going.setEventJoinerLength).not.toHaveBeenCalled();
    expect(await standin.requests('/api/notifications')).toEqual([]);
    expect(await standin.pushOutbox()).toEqual([]);
    // A lone POST also shows that the join check, a GET on the same path, isn't run after a
    // refusal.
    expect((await calls('/api/event-joiners')).map((call) => call.method)).toEqual(['POST']);
  });

  it('leaves: deletes, checks again and moves the figure down; the join id stays', async () => {
    await signIn(bikash.id);
    const store = createStore();
    const going = figure(1);
    const joined = await store.dispatch(
      joinEvent({
        data: { event: E2.id, user: bikash.id, ownerId: ramesh.id, myName: 'Bikash Thapa', ...going },
        fcm,
      }),
    );
    const joinerId = (joined.payload as { id: number }).id;
    // Lets the join's own check finish before the log is cleared. Otherwise its GET could land
    // after the clearing and upset the exact DELETE and GET sequence expected below.
    await waitFor(() => expect(store.getState().event.checkJoin).toHaveLength(1));
    await standin.clearRequests();

    await store.dispatch(leaveEvent({ data: { joinerId, event: E2.id, user: bikash.id, ...going }, fcm }));

    // The figure starts at 1, goes to 2 on joining and returns to 1 on leaving.
    expect(going.current()).toBe(1);
    await waitFor(() => expect(store.getState().event.checkJoin).toEqual([]));
    expect((await calls('/api/event-joiners')).map((call) => `${call.method} ${call.path}`)).toEqual([
      `DELETE /api/event-joiners/${joinerId}`,
      'GET /api/event-joiners',
    ]);
    // `eventJoinId` still names the deleted record, so it can't tell whether the user is joined;
    // `checkJoin`, read again after the delete, can.
    expect(store.getState().event.eventJoinId).toBe(joinerId);
  });

  it('a refused leave changes nothing and shows nothing', async () => {
    await signIn(bikash.id);
    const store = createStore({ event: { ...initialState, checkJoin: [{ id: 1, attributes: {} }] } });
    const going = figure(2);

    const outcome = await store.dispatch(
      leaveEvent({ data: { joinerId: 999, event: E1.id, user: bikash.id, ...going } }),
    );
    await settle();

    expect(outcome.type).toBe('leaveEvent/rejected');
    // The comparison covers the whole slice, so it also shows that `error` stays null: this
    // refusal is visible just through the rejected outcome.
    expect(store.getState().event).toEqual({ ...initialState, checkJoin: [{ id: 1, attributes: {} }] });
    expect(going.setEventJoinerLength).not.toHaveBeenCalled();
    expect(ErrorFlash).not.toHaveBeenCalled();
  });
});

describe('saved events', () => {
  it('lists the records of every user with event and user', async () => {
    await signIn(bikash.id);
    const store = createStore();

    await store.dispatch(checkSaved());

    expect(await calls('/api/event-saveds')).toMatchObject([
      { method: 'GET', path: '/api/event-saveds', rawQuery: 'populate%5B0%5D=event&populate%5B1%5D=user' },
    ]);
    // Bikash is signed in, yet the record is Asha's. The list isn't limited to the caller, so
    // whoever reads it has to pick out a user's own records.
    expect(store.getState().event.checkSaved).toMatchObject([
      { attributes: { event: { data: { id: E2.id } }, user: { data: { id: asha.id } } } },
    ]);
  });

  it('saves and unsaves, reloading the list after each', async () => {
    await signIn(bikash.id);
    const store = createStore();

    const saved = await store.dispatch(saveEvent({ event: E3.id, user: bikash.id }));
    expect(SuccessFlash).toHaveBeenCalledWith('Event is saved successfully');
    // Waiting here does two jobs: it confirms the reload (one seeded record plus the new one), and
    // it keeps that GET ahead of the DELETE in the order checked below.
    await waitFor(() => expect(store.getState().event.checkSaved).toHaveLength(2));

    const id = (saved.payload as { id: number }).id;
    // Takes the id of the saved record returned by the save, not the id of the event.
    await store.dispatch(unSaveEvent({ id, data: {} }));
    expect(SuccessFlash).toHaveBeenCalledWith('Event is unsaved successfully');
    await waitFor(() => expect(store.getState().event.checkSaved).toHaveLength(1));

    expect((await calls('/api/event-saveds')).map((call) => `${call.method} ${call.path}`)).toEqual([
      'POST /api/event-saveds',
      'GET /api/event-saveds',
      `DELETE /api/event-saveds/${id}`,
      'GET /api/event-saveds',
    ]);
    expect((await calls('/api/event-saveds'))[0]?.body).toEqual({ data: { event: E3.id, user: bikash.id } });
    expect(store.getState().event.saveEventLoading).toBe(false);
  });

  it('flashes and stores the text when a save is refused', async () => {
    await signIn(bikash.id);
    await standin.failNext({ method: 'POST', path: '/api/event-saveds', status: 500 });
    const store = createStore();

    await store.dispatch(saveEvent({ event: E3.id, user: bikash.id }));
    await settle();

    expect(store.getState().event).toMatchObject({ saveEventLoading: false, error: 'Internal Server Error' });
    expect(ErrorFlash).toHaveBeenCalledWith('Internal Server Error');
    expect(SuccessFlash).not.toHaveBeenCalled();
    expect((await calls('/api/event-saveds')).map((call) => call.method)).toEqual(['POST']);
  });
});
