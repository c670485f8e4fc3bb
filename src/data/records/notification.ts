import type { MediaRelation } from './mediaFile';

/** `metaData.type` of a notice: what the inbox routes on, and the kinds the administrators' dashboard reads. */
export type NotificationType =
  // Notices to one user.
  | 'Blood request'
  | 'Blood donation requested'
  | 'Blood request updated'
  | 'FeedbackDonor'
  | 'reward'
  | 'Follow'
  | 'event'
  | 'Follow Organization'
  | 'ID verification'
  // Administrator notices ("Blood Request" is the report, not the user notice "Blood request").
  | 'ID'
  | 'Blood Need Post'
  | 'Blood Request'
  | 'Event'
  | 'Organizer'
  | 'Donor'
  | 'Story'
  | 'Delete Account';

/** The prefixes of `metaData.route` in administrator notices; each is followed by a record id. */
export type AdminRoutePrefix =
  | '/dashboard/users/'
  | '/dashboard/blood-needs/'
  | '/dashboard/admin/events/'
  | '/dashboard/admin/organizer/'
  | '/dashboard/donor-list/'
  | '/dashboard/edit-blog/';

export type NotificationMetaData = {
  type: NotificationType;
  /** The phrase shown after the name (the whole sentence in the reward and need-update notices). */
  description?: string;
  /** Display name of the person who acted. */
  name?: string;
  /** "Admin" in administrator notices (absent in the report notice). */
  for?: 'Admin';
  /** Administrator notices: a dashboard path, an `AdminRoutePrefix` followed by the record id. */
  route?: string;
  /** The blood need the notice concerns. */
  brId?: number | string;
  /** The event that was joined. */
  eventId?: number | string;
  /** The owner of the followed organizer profile. */
  ownerId?: number | string;
  /** Follow notices: the follower holds a verified donor profile. */
  donor?: boolean;
};

/** Push settings stored with an offer's notice; never read back by the application. */
export type NotificationFcmConfig = {
  data: { stack?: string; screen?: string; id?: number | string };
  notification: { body?: string; title?: string };
};

/** A notice record as it is written: relations as user ids. The backend sets `createdAt`. */
export type NotificationRecord = {
  title: string;
  /** The whole sentence; for notices that name a person, the name, a blank and `metaData.description`. */
  description: string;
  isRead: boolean;
  fromUser?: number | string;
  toUser?: number | string;
  /** "Admin" in administrator notices. */
  tags?: 'Admin';
  metaData: NotificationMetaData;
  fcmConfig?: NotificationFcmConfig;
  createdAt?: string;
};

/** A notice for the administrators' dashboard: no recipient, tagged "Admin", with a dashboard route. */
export type AdminNotification = Omit<NotificationRecord, 'toUser' | 'tags' | 'isRead' | 'metaData'> & {
  toUser?: never;
  tags: 'Admin';
  isRead: false;
  metaData: {
    type:
      | 'ID'
      | 'Blood Need Post'
      | 'Blood Request'
      | 'Event'
      | 'Organizer'
      | 'Donor'
      | 'Story'
      | 'Delete Account';
    description: string;
    name: string;
    route: string;
    /** Absent only in the report notice ("Blood Request"). */
    for?: 'Admin';
  };
};

/** A user as a relation of a collection record carries it: id and attributes, `avatar` in media form. */
type UserEntry = {
  id: number;
  attributes: {
    firstName?: string;
    lastName?: string;
    avatar?: MediaRelation;
    [field: string]: unknown;
  };
};

/** A stored notice as the inbox reads it. */
export type NotificationEntry = {
  id: number;
  attributes: Omit<NotificationRecord, 'fromUser' | 'toUser'> & {
    createdAt: string;
    /** Present when populated (the inbox asks for it with its `avatar`). */
    fromUser?: { data: UserEntry | null };
    toUser?: { data: UserEntry | null };
  };
};
