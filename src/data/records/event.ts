import type { Entry, Relation } from './bloodRequest';
import type { MediaRelation } from './mediaFile';
import type { OrganizerProfileAttributes } from './organizer';
import type { PlaceLocation, UserRecord, VerificationStatus } from './user';

/** A blood-donation event ("events"), in collection form; relations present where populated. */
export type EventAttributes = {
  name?: string | null;
  description?: string | null;
  /** UTC ISO 8601 text. */
  eventDateTime?: string | null;
  address?: { city?: string | null } | null;
  noOfParticipants?: number | null;
  organizer?: Relation<OrganizerProfileAttributes>;
  mapLocation?: PlaceLocation | null;
  /** "Pending" until an administrator verifies it. */
  status?: VerificationStatus | null;
  verificationNotes?: { message?: string } | null;
  featureImage?: MediaRelation;
  createdAt?: string;
  updatedAt?: string;
};

export type EventRecord = Entry<EventAttributes>;

/**
 * A moment as event times are stored: the device's wall-clock day and time labelled UTC. "Now" must be
 * read this way before it is compared with an event time.
 */
export function eventClock(moment: Date = new Date()): Date {
  return new Date(moment.getTime() - moment.getTimezoneOffset() * 60_000);
}

/** One user's participation in one event ("event-joiners"); the number of an event's records is its figure of people going. */
export type EventJoinerAttributes = {
  event?: Relation<EventAttributes>;
  user?: Relation<UserRecord>;
  /** The user id of the organizer's owner. */
  ownerId?: number | null;
  /** The joiner's full name. */
  myName?: string | null;
  createdAt?: string;
};

export type EventJoinerRecord = Entry<EventJoinerAttributes>;

/** A user's bookmark of an event ("event-saveds"); read back with both relations populated. */
export type SavedEventAttributes = {
  event?: Relation<EventAttributes>;
  user?: Relation<UserRecord>;
  createdAt?: string;
};

export type SavedEventRecord = Entry<SavedEventAttributes>;
