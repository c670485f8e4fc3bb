import type { Entry, Relation, RelationList } from './bloodRequest';
import type { EventAttributes } from './event';
import type { MediaRelation } from './mediaFile';
import type { PlaceLocation, UserRecord, VerificationStatus } from './user';

/** A review of an organizer: a rating with `feedBackFor` "Organizer". */
export type OrganizerReviewAttributes = {
  ratingCount?: number | null;
  isSatisfied?: boolean | null;
  comments?: string | null;
  feedBackFor?: string | null;
  fromUser?: Relation<UserRecord>;
  createdAt?: string;
};

/** An organizer profile ("organizer-profiles"), in collection form; relations present where populated. */
export type OrganizerProfileAttributes = {
  name?: string | null;
  description?: string | null;
  phoneNumber?: string | null;
  mapLocation?: PlaceLocation | null;
  status?: VerificationStatus | null;
  verificationNotes?: { message?: string } | null;
  /** The administrator's verified mark; never sent by the app. */
  isVerified?: boolean | null;
  /** The user who registered the profile; written as a user id. */
  owner?: Relation<UserRecord>;
  avatar?: MediaRelation;
  /** A picture address used where no logo was uploaded. */
  avatarUrl?: string | null;
  address?: { city?: string | null } | null;
  events?: RelationList<EventAttributes>;
  reviews?: RelationList<OrganizerReviewAttributes>;
  createdAt?: string;
  updatedAt?: string;
};

export type OrganizerProfileRecord = Entry<OrganizerProfileAttributes>;

/** One user's follow of one organizer ("organizer-followers"). */
export type OrganizerFollowerAttributes = {
  /** Written as the organizer-profile id. */
  organizer?: Relation<OrganizerProfileAttributes>;
  /** Written as the follower's user id. */
  followedBy?: Relation<UserRecord>;
  /** The user id of the organizer's owner. */
  ownerId?: number | null;
  /** The follower's full name. */
  myName?: string | null;
  createdAt?: string;
};

export type OrganizerFollowerRecord = Entry<OrganizerFollowerAttributes>;
