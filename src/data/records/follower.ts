import type { Entry, Relation } from './bloodRequest';
import type { UserRecord } from './user';

/**
 * One user following another ("followers"). Two users are connected when a record exists in each direction.
 * Inside a plain user object the records of its `followers` come flat (`UserFollower`).
 */
export type FollowerAttributes = {
  /** The user who follows; written as a user id. */
  followedBy?: Relation<UserRecord>;
  /** The user who is followed; written as a user id. */
  followedTo?: Relation<UserRecord>;
  createdAt?: string;
  updatedAt?: string;
};

export type FollowerRecord = Entry<FollowerAttributes>;
