import { createSlice } from '@reduxjs/toolkit';

import { apiClient, apiPath, Endpoints, failureText, readAllPages, type QueryValue } from '@/data/api';
import {
  eventClock,
  type EventJoinerRecord,
  type EventRecord,
  type SavedEventRecord,
} from '@/data/records/event';
import { sendNotification } from '@/data/services/pushMessaging';
import type { RootState } from '@/data/store';
import { SuccessFlash } from '@/ui/components/notices/flashNotices';

import { answeredFor, trackLoad, trackWrite } from './cases';
import { postNotification } from './notification';
import { checkFollowOrganizer } from './organizerProfile';
import { apiThunk, flashedFailure } from './thunks';
import { adminNotice, writeThunk } from './writeThunk';

export type EventState = {
  /** Events of the last successful `getEvent` or `getMyEvents`. */
  events: EventRecord[];
  eventLoading: boolean;
  /** The one event of the last successful `getEventDetail`. */
  eventDetail: EventRecord | never[];
  eventDetailLoading: boolean;
  /** Joiner records of the last `getEventJoiner`, each with `event` populated. */
  eventJoiners: EventJoinerRecord[];
  /** The signed-in user's joiner records for one event; non-empty means joined. */
  checkJoin: EventJoinerRecord[];
  /** The event and user the held `checkJoin` was read for. */
  checkJoinFor: JoinCheckKey | null;
  /** The event and user whose last join check failed; cleared by the next answer for them. */
  checkJoinFailedFor: JoinCheckKey | null;
  /** Id of the record created by the last successful join; nothing clears it. */
  eventJoinId: number | null;
  joinEventLoading: boolean;
  /** Every saved-event record of every user, `event` and `user` populated. */
  checkSaved: SavedEventRecord[];
  saveEventLoading: boolean;
  addEventLoading: boolean;
  addEventResponse: boolean;
  editLoading: boolean;
  edited: boolean;
  error: string | null;
};

export const initialState: EventState = {
  events: [],
  eventLoading: false,
  eventDetail: [],
  eventDetailLoading: false,
  eventJoiners: [],
  checkJoin: [],
  checkJoinFor: null,
  checkJoinFailedFor: null,
  eventJoinId: null,
  joinEventLoading: false,
  checkSaved: [],
  saveEventLoading: false,
  addEventLoading: false,
  addEventResponse: false,
  editLoading: false,
  edited: false,
  error: null,
};

type Id = number | string;

/** Which event and user a join check answers for, as numbers. */
export type JoinCheckKey = { event: number; user: number };
/** An instant, as a Date or as UTC ISO 8601 text. */
type Instant = Date | string;

/** A screen's setter of its figure of people going, given an update of the current figure. */
export type CountSetter = (update: (count: number) => number) => void;

const LIST_POPULATE = 'featureImage, organizer, address';
const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };
const SUBMITTED = 'has submitted event for verification.';

/** A failure that the screen shows itself as a flash notice. */
const flashed = (error: unknown) => flashedFailure(error);

// Every page: the backend answers at most 100 records however many are asked for.
const eventList = (query: Omit<QueryValue, 'pagination'>) =>
  readAllPages<EventRecord>(Endpoints.EVENT, query);

export type PublicEventsRequest = {
  /** A period; without it every upcoming event. */
  data?: { start: Instant; end: Instant };
  /** Passed by the callers; it does not change the request. */
  id?: Id;
};

/** The public list: verified events after now, soonest first. */
export const getEvent = apiThunk<EventRecord[], PublicEventsRequest | undefined>(
  'getEvent',
  (arg) => {
    const now = eventClock();
    const period = arg?.data;
    // Inside a period the event must still lie after now, so a period that has ended lists nothing.
    const time = period
      ? {
          $and: [
            { eventDateTime: { $between: [period.start, period.end] } },
            { eventDateTime: { $gt: now } },
          ],
        }
      : { eventDateTime: { $gt: now } };
    return eventList({
      filters: { status: 'Verified', ...time },
      populate: [LIST_POPULATE],
      sort: ['eventDateTime:asc'],
    });
  },
  { failure: flashed },
);

/** An organizer's own events of every status, past ones included, newest first. */
export const getMyEvents = apiThunk<EventRecord[], { id: Id; start?: Instant; end?: Instant }>(
  'getMyEvents',
  ({ id, start, end }) =>
    eventList({
      filters: {
        ...(start !== undefined ? { eventDateTime: { $between: [start, end] } } : {}),
        organizer: { owner: { id } },
      },
      populate: [LIST_POPULATE],
      sort: ['createdAt:desc'],
    }),
  { failure: flashed },
);

/** Joiner records of one event, or of all events when no id is given: every page of them, for the counts. */
export const getEventJoiner = apiThunk<EventJoinerRecord[], Id | undefined>('getEventJoiner', (id) =>
  readAllPages<EventJoinerRecord>(Endpoints.EVENT_JOINER, { filters: { event: id }, populate: 'event' }),
);

/** One event; with the signed-in user's id also whether they joined it and follow its organizer. */
export const getEventDetail = apiThunk<EventRecord, { id: Id; myId?: Id }>(
  'getEventDetail',
  async ({ id }) => {
    const answer = await apiClient.get<{ data: EventRecord }>(
      apiPath(Endpoints.EVENT, {
        id,
        query: { populate: ['featureImage, organizer.avatar, address, organizer.owner'] },
      }),
    );
    return answer.data.data;
  },
  {
    failure: flashed,
    after: (record, { myId }, { dispatch }) => {
      if (myId === undefined || myId === null) return;
      void dispatch(checkJoined({ event: record.id, user: myId }));
      void dispatch(
        checkFollowOrganizer({ organizer: record.attributes.organizer?.data?.id, followedBy: myId }),
      );
    },
  },
);

export type EventSubmission = {
  /** Part "data" (the event as JSON text) and, for a new picture, "files.featureImage". */
  data: FormData;
  /** First and last name joined by a blank. */
  myName: string;
};

const eventNotice = (title: 'Add Event' | 'Edit Event', myName: string, id: Id) =>
  adminNotice({ title, myName, phrase: SUBMITTED, type: 'Event', route: `/dashboard/admin/events/${id}` });

const largeFileText = (error: unknown) => failureText(error, { largeFile: true });

export const addEvent = writeThunk<EventRecord, EventSubmission>('addEvent', {
  write: ({ data }) => apiClient.post<{ data: EventRecord }>(Endpoints.EVENT, data, MULTIPART),
  notify: (record, { myName }, { dispatch }) => void dispatch(eventNotice('Add Event', myName, record.id)),
  failure: largeFileText,
});

export const editEvent = writeThunk<EventRecord, EventSubmission & { id: Id }>('editEvent', {
  write: ({ data, id }) =>
    apiClient.put<{ data: EventRecord }>(apiPath(Endpoints.EVENT, { id }), data, MULTIPART),
  notify: (_record, { id, myName }, { dispatch }) => void dispatch(eventNotice('Edit Event', myName, id)),
  failure: largeFileText,
});

const isId = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The user's joiner records of one event; none, without a request, when an id is missing. */
export const checkJoined = apiThunk<EventJoinerRecord[], { event?: Id; user?: Id; [key: string]: unknown }>(
  'checkJoined',
  async ({ event, user }) => {
    // Without one of the ids the filter would drop out and match other people's records.
    if (!isId(event) || !isId(user)) return [];
    const answer = await apiClient.get<{ data: EventJoinerRecord[] }>(
      apiPath(Endpoints.JOIN_EVENT, { query: { filters: { event, user } } }),
    );
    return answer.data.data;
  },
);

export type EventJoin = {
  data: {
    event: Id;
    /** The joiner's user id. */
    user: Id;
    /** The user id of the organizer's owner. */
    ownerId: Id;
    /** The joiner's full name. */
    myName: string;
    setEventJoinerLength: CountSetter;
  };
  /** The owner's device token. */
  fcm?: string | null;
};

const JOINED_PHRASE = 'has joined your event.';

export const joinEvent = writeThunk<EventJoinerRecord, EventJoin>('joinEvent', {
  write: ({ data: { event, user, ownerId, myName } }) =>
    apiClient.post<{ data: EventJoinerRecord }>(Endpoints.JOIN_EVENT, {
      data: { event, user, ownerId, myName },
    }),
  checkAgain: ({ data: { event, user } }) => checkJoined({ event, user }),
  notify: (_record, { data, fcm }, { dispatch }) => {
    const { event, user, ownerId, myName, setEventJoinerLength } = data;
    sendNotification({
      fcm,
      title: 'Event joined',
      body: `${myName} joined your event`,
      screen: 'EventDetail',
      id: event,
    });
    // Stored whatever the owner's notification setting says.
    void dispatch(
      postNotification({
        title: 'Event Joined',
        description: `${myName} ${JOINED_PHRASE}`,
        isRead: false,
        fromUser: Number(user),
        toUser: Number(ownerId),
        metaData: { description: JOINED_PHRASE, type: 'event', name: myName, eventId: event },
      }),
    );
    setEventJoinerLength((count) => count + 1);
    SuccessFlash();
  },
  failure: flashed,
});

export type EventLeave = {
  data: {
    /** The joiner record to delete. */
    joinerId: Id;
    event: Id;
    user: Id;
    setEventJoinerLength: CountSetter;
    /** Passed by the screen; not used. */
    myName?: string;
  };
  /** Passed by the screen; not used. */
  fcm?: string | null;
};

/** Leaves an event; a refused leave changes nothing and shows nothing. */
export const leaveEvent = writeThunk<EventJoinerRecord, EventLeave>('leaveEvent', {
  write: ({ data }) =>
    apiClient.delete<{ data: EventJoinerRecord }>(apiPath(Endpoints.JOIN_EVENT, { id: data.joinerId })),
  checkAgain: ({ data: { event, user } }) => checkJoined({ event, user }),
  notify: (_record, { data }) => data.setEventJoinerLength((count) => count - 1),
});

/** Every saved-event record of every user; readers match both the event's and the user's id. */
// Callers may pass a value; it is ignored.
export const checkSaved = apiThunk<SavedEventRecord[], void | Id | object | null>('checkSaved', async () => {
  const answer = await apiClient.get<{ data: SavedEventRecord[] }>(
    apiPath(Endpoints.SAVE_EVENT, { query: { populate: ['event', 'user'] } }),
  );
  return answer.data.data;
});

export const saveEvent = writeThunk<SavedEventRecord, { event: Id; user: Id }>('saveEvent', {
  write: ({ event, user }) =>
    apiClient.post<{ data: SavedEventRecord }>(Endpoints.SAVE_EVENT, { data: { event, user } }),
  checkAgain: () => checkSaved(),
  notify: () => SuccessFlash('Event is saved successfully'),
  failure: flashed,
});

export const unSaveEvent = writeThunk<SavedEventRecord, { id: Id; data?: unknown }>('unSaveEvent', {
  write: ({ id }) => apiClient.delete<{ data: SavedEventRecord }>(apiPath(Endpoints.SAVE_EVENT, { id })),
  checkAgain: () => checkSaved(),
  notify: () => SuccessFlash('Event is unsaved successfully'),
  failure: flashed,
});

const eventSlice = createSlice({
  name: 'event',
  initialState,
  reducers: {
    resetError(state) {
      state.error = null;
    },
    resetAddResponse(state) {
      state.addEventResponse = false;
    },
    resetEdited(state) {
      state.edited = false;
    },
  },
  extraReducers: (builder) => {
    trackLoad(builder, getEvent, { loading: 'eventLoading', into: 'events' });
    trackLoad(builder, getMyEvents, { loading: 'eventLoading', into: 'events' });
    trackLoad(builder, saveEvent, { loading: 'saveEventLoading' });
    trackLoad(builder, unSaveEvent, { loading: 'saveEventLoading' });
    trackLoad(builder, getEventDetail, { loading: 'eventDetailLoading', into: 'eventDetail' });
    trackWrite(builder, addEvent, {
      loading: 'addEventLoading',
      result: 'addEventResponse',
      failureResets: true,
    });
    trackWrite(builder, editEvent, { loading: 'editLoading', result: 'edited', failureResets: true });
    builder
      .addCase(getEventJoiner.fulfilled, (state, { payload }) => {
        state.eventJoiners = payload;
      })
      .addCase(checkJoined.fulfilled, (state, { payload, meta }) => {
        state.checkJoin = payload;
        state.checkJoinFor = { event: Number(meta.arg.event), user: Number(meta.arg.user) };
        state.checkJoinFailedFor = null;
      })
      .addCase(checkJoined.pending, (state, { meta }) => {
        if (answeredFor(state.checkJoinFailedFor, { event: meta.arg.event, user: meta.arg.user }))
          state.checkJoinFailedFor = null;
      })
      .addCase(checkJoined.rejected, (state, { meta }) => {
        state.checkJoinFailedFor = { event: Number(meta.arg.event), user: Number(meta.arg.user) };
      })
      .addCase(joinEvent.pending, (state) => {
        state.joinEventLoading = true;
      })
      .addCase(joinEvent.fulfilled, (state, { payload }) => {
        state.joinEventLoading = false;
        state.eventJoinId = payload.id;
      })
      .addCase(joinEvent.rejected, (state, { payload }) => {
        state.joinEventLoading = false;
        state.error = payload ?? null;
      })
      .addCase(checkSaved.fulfilled, (state, { payload }) => {
        state.checkSaved = payload;
      });
  },
});

export const { resetError, resetAddResponse, resetEdited } = eventSlice.actions;

export default eventSlice.reducer;

/** The held join check when it was read for this event and user; undefined until then. */
export function selectJoinCheck(
  state: RootState,
  event: Id | undefined,
  user: Id | undefined,
): EventJoinerRecord[] | undefined {
  return answeredFor(state.event.checkJoinFor, { event, user }) ? state.event.checkJoin : undefined;
}

/** Whether the last join check for this event and user failed, with no answer for them since. */
export function selectJoinCheckFailed(
  state: RootState,
  event: Id | undefined,
  user: Id | undefined,
): boolean {
  return answeredFor(state.event.checkJoinFailedFor, { event, user });
}

/** How many joiner records of the list belong to one event. */
export function goingCount(joiners: readonly EventJoinerRecord[], eventId: Id): number {
  const id = Number(eventId);
  return joiners.filter((joiner) => joiner.attributes.event?.data?.id === id).length;
}
