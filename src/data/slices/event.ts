import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { apiClient, apiPath, Endpoints, failureText } from '@/data/api';
import type { EventJoinerRecord, EventRecord, SavedEventRecord } from '@/data/records/event';
import { sendNotification } from '@/data/services/pushMessaging';
import type { AppDispatch, RootState } from '@/data/store';
import { ErrorFlash, SuccessFlash } from '@/ui/components/notices/flashNotices';

import { postNotification } from './notification';
import { checkFollowOrganizer } from './organizerProfile';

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

type ThunkConfig = { state: RootState; dispatch: AppDispatch; rejectValue: string | undefined };
type Id = number | string;
/** An instant, as a Date or as UTC ISO 8601 text. */
type Instant = Date | string;

/** A screen's setter of its figure of people going, given an update of the current figure. */
export type CountSetter = (update: (count: number) => number) => void;

const LIST_POPULATE = 'featureImage, organizer, address';
const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };
const SUBMITTED = 'has submitted event for verification.';

/** A failure that the screen shows itself as a flash notice. */
function flashed(error: unknown): string | undefined {
  const text = failureText(error);
  ErrorFlash(text ?? '');
  return text;
}

async function eventList(query: Parameters<typeof apiPath>[1]): Promise<EventRecord[]> {
  const answer = await apiClient.get<{ data: EventRecord[] }>(apiPath(Endpoints.EVENT, query));
  return answer.data.data;
}

export type PublicEventsRequest = {
  /** A period; without it every upcoming event. */
  data?: { start: Instant; end: Instant };
  /** Passed by the callers; it does not change the request. */
  id?: Id;
};

/** The public list: verified events after now, soonest first. */
export const getEvent = createAsyncThunk<EventRecord[], PublicEventsRequest | undefined, ThunkConfig>(
  'getEvent',
  async (arg, { rejectWithValue }) => {
    const now = new Date();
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
    try {
      return await eventList({
        slashBeforeQuery: true,
        query: {
          filters: { status: 'Verified', ...time },
          populate: [LIST_POPULATE],
          sort: ['eventDateTime:asc'],
        },
      });
    } catch (error) {
      return rejectWithValue(flashed(error));
    }
  },
);

/** An organizer's own events of every status, past ones included, newest first. */
export const getMyEvents = createAsyncThunk<
  EventRecord[],
  { id: Id; start?: Instant; end?: Instant },
  ThunkConfig
>('getMyEvents', async ({ id, start, end }, { rejectWithValue }) => {
  try {
    return await eventList({
      slashBeforeQuery: true,
      query: {
        filters: {
          ...(start !== undefined ? { eventDateTime: { $between: [start, end] } } : {}),
          organizer: { owner: { id } },
        },
        populate: [LIST_POPULATE],
        sort: ['createdAt:desc'],
      },
    });
  } catch (error) {
    return rejectWithValue(flashed(error));
  }
});

/** Joiner records of one event, or of all events when no id is given. */
export const getEventJoiner = createAsyncThunk<EventJoinerRecord[], Id | undefined, ThunkConfig>(
  'getEventJoiner',
  async (id, { rejectWithValue }) => {
    try {
      const answer = await apiClient.get<{ data: EventJoinerRecord[] }>(
        apiPath(Endpoints.EVENT_JOINER, {
          slashBeforeQuery: true,
          query: { pagination: { limit: 20000 }, filters: { event: id }, populate: 'event' },
        }),
      );
      return answer.data.data;
    } catch (error) {
      return rejectWithValue(failureText(error));
    }
  },
);

/** One event; with the signed-in user's id also whether they joined it and follow its organizer. */
export const getEventDetail = createAsyncThunk<EventRecord, { id: Id; myId?: Id }, ThunkConfig>(
  'getEventDetail',
  async ({ id, myId }, { dispatch, rejectWithValue }) => {
    let record: EventRecord;
    try {
      const answer = await apiClient.get<{ data: EventRecord }>(
        apiPath(Endpoints.EVENT, {
          id,
          query: { populate: ['featureImage, organizer.avatar, address, organizer.owner'] },
        }),
      );
      record = answer.data.data;
    } catch (error) {
      return rejectWithValue(flashed(error));
    }
    if (myId !== undefined && myId !== null) {
      void dispatch(checkJoined({ event: record.id, user: myId }));
      void dispatch(
        checkFollowOrganizer({ organizer: record.attributes.organizer?.data?.id, followedBy: myId }),
      );
    }
    return record;
  },
);

export type EventSubmission = {
  /** Part "data" (the event as JSON text) and, for a new picture, "files.featureImage". */
  data: FormData;
  /** First and last name joined by a blank. */
  myName: string;
};

function eventNotice(title: 'Add Event' | 'Edit Event', myName: string, id: Id) {
  return postNotification({
    title,
    description: `${myName} ${SUBMITTED}`,
    isRead: false,
    tags: 'Admin',
    metaData: {
      description: SUBMITTED,
      for: 'Admin',
      type: 'Event',
      name: myName,
      route: `/dashboard/admin/events/${id}`,
    },
  });
}

export const addEvent = createAsyncThunk<EventRecord, EventSubmission, ThunkConfig>(
  'addEvent',
  async ({ data, myName }, { dispatch, rejectWithValue }) => {
    let record: EventRecord;
    try {
      const answer = await apiClient.post<{ data: EventRecord }>(Endpoints.EVENT, data, MULTIPART);
      record = answer.data.data;
    } catch (error) {
      return rejectWithValue(failureText(error, { largeFile: true }));
    }
    void dispatch(eventNotice('Add Event', myName, record.id));
    return record;
  },
);

export const editEvent = createAsyncThunk<EventRecord, EventSubmission & { id: Id }, ThunkConfig>(
  'editEvent',
  async ({ data, id, myName }, { dispatch, rejectWithValue }) => {
    let record: EventRecord;
    try {
      const answer = await apiClient.put<{ data: EventRecord }>(
        apiPath(Endpoints.EVENT, { id }),
        data,
        MULTIPART,
      );
      record = answer.data.data;
    } catch (error) {
      return rejectWithValue(failureText(error, { largeFile: true }));
    }
    void dispatch(eventNotice('Edit Event', myName, id));
    return record;
  },
);

/** The user's joiner records of one event. */
export const checkJoined = createAsyncThunk<
  EventJoinerRecord[],
  { event?: Id; user?: Id; [key: string]: unknown },
  ThunkConfig
>('checkJoined', async ({ event, user }, { rejectWithValue }) => {
  try {
    const answer = await apiClient.get<{ data: EventJoinerRecord[] }>(
      apiPath(Endpoints.JOIN_EVENT, { query: { filters: { event, user } } }),
    );
    return answer.data.data;
  } catch (error) {
    return rejectWithValue(failureText(error));
  }
});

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

export const joinEvent = createAsyncThunk<EventJoinerRecord, EventJoin, ThunkConfig>(
  'joinEvent',
  async ({ data, fcm }, { dispatch, rejectWithValue }) => {
    const { event, user, ownerId, myName, setEventJoinerLength } = data;
    let record: EventJoinerRecord;
    try {
      const answer = await apiClient.post<{ data: EventJoinerRecord }>(Endpoints.JOIN_EVENT, {
        data: { event, user, ownerId, myName },
      });
      record = answer.data.data;
    } catch (error) {
      return rejectWithValue(flashed(error));
    }
    void dispatch(checkJoined({ event, user }));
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
    return record;
  },
);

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
export const leaveEvent = createAsyncThunk<EventJoinerRecord, EventLeave, ThunkConfig>(
  'leaveEvent',
  async ({ data }, { dispatch, rejectWithValue }) => {
    const { joinerId, event, user, setEventJoinerLength } = data;
    let record: EventJoinerRecord;
    try {
      const answer = await apiClient.delete<{ data: EventJoinerRecord }>(
        apiPath(Endpoints.JOIN_EVENT, { id: joinerId }),
      );
      record = answer.data.data;
    } catch (error) {
      return rejectWithValue(failureText(error));
    }
    void dispatch(checkJoined({ event, user }));
    setEventJoinerLength((count) => count - 1);
    return record;
  },
);

/** Every saved-event record of every user; readers match both the event's and the user's id. */
// Callers may pass a value; it is ignored.
export const checkSaved = createAsyncThunk<SavedEventRecord[], void | Id | object | null, ThunkConfig>(
  'checkSaved',
  async (_ignored, { rejectWithValue }) => {
    try {
      const answer = await apiClient.get<{ data: SavedEventRecord[] }>(
        apiPath(Endpoints.SAVE_EVENT, { query: { populate: ['event', 'user'] } }),
      );
      return answer.data.data;
    } catch (error) {
      return rejectWithValue(failureText(error));
    }
  },
);

export const saveEvent = createAsyncThunk<SavedEventRecord, { event: Id; user: Id }, ThunkConfig>(
  'saveEvent',
  async ({ event, user }, { dispatch, rejectWithValue }) => {
    let record: SavedEventRecord;
    try {
      const answer = await apiClient.post<{ data: SavedEventRecord }>(Endpoints.SAVE_EVENT, {
        data: { event, user },
      });
      record = answer.data.data;
    } catch (error) {
      return rejectWithValue(flashed(error));
    }
    void dispatch(checkSaved());
    SuccessFlash('Event is saved successfully');
    return record;
  },
);

export const unSaveEvent = createAsyncThunk<SavedEventRecord, { id: Id; data?: unknown }, ThunkConfig>(
  'unSaveEvent',
  async ({ id }, { dispatch, rejectWithValue }) => {
    let record: SavedEventRecord;
    try {
      const answer = await apiClient.delete<{ data: SavedEventRecord }>(
        apiPath(Endpoints.SAVE_EVENT, { id }),
      );
      record = answer.data.data;
    } catch (error) {
      return rejectWithValue(flashed(error));
    }
    void dispatch(checkSaved());
    SuccessFlash('Event is unsaved successfully');
    return record;
  },
);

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
    for (const list of [getEvent, getMyEvents]) {
      builder
        .addCase(list.pending, (state) => {
          state.eventLoading = true;
        })
        .addCase(list.fulfilled, (state, { payload }) => {
          state.eventLoading = false;
          state.events = payload;
        })
        .addCase(list.rejected, (state, { payload }) => {
          state.eventLoading = false;
          state.error = payload ?? null;
        });
    }
    for (const save of [saveEvent, unSaveEvent]) {
      builder
        .addCase(save.pending, (state) => {
          state.saveEventLoading = true;
        })
        .addCase(save.fulfilled, (state) => {
          state.saveEventLoading = false;
        })
        .addCase(save.rejected, (state, { payload }) => {
          state.saveEventLoading = false;
          state.error = payload ?? null;
        });
    }
    builder
      .addCase(getEventJoiner.fulfilled, (state, { payload }) => {
        state.eventJoiners = payload;
      })
      .addCase(getEventDetail.pending, (state) => {
        state.eventDetailLoading = true;
      })
      .addCase(getEventDetail.fulfilled, (state, { payload }) => {
        state.eventDetailLoading = false;
        state.eventDetail = payload;
      })
      .addCase(getEventDetail.rejected, (state, { payload }) => {
        state.eventDetailLoading = false;
        state.error = payload ?? null;
      })
      .addCase(addEvent.pending, (state) => {
        state.addEventLoading = true;
        state.error = null;
        state.addEventResponse = false;
      })
      .addCase(addEvent.fulfilled, (state) => {
        state.addEventLoading = false;
        state.addEventResponse = true;
        state.error = null;
      })
      .addCase(addEvent.rejected, (state, { payload }) => {
        state.addEventLoading = false;
        state.error = payload ?? null;
        state.addEventResponse = false;
      })
      .addCase(editEvent.pending, (state) => {
        state.editLoading = true;
        state.edited = false;
        state.error = null;
      })
      .addCase(editEvent.fulfilled, (state) => {
        state.editLoading = false;
        state.edited = true;
        state.error = null;
      })
      .addCase(editEvent.rejected, (state, { payload }) => {
        state.editLoading = false;
        state.edited = false;
        state.error = payload ?? null;
      })
      .addCase(checkJoined.fulfilled, (state, { payload }) => {
        state.checkJoin = payload;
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
