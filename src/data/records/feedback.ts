/*
 * Describes a stored rating as it is read back: who gave it, who or what it concerns and the role
 * it judges; every field is optional, and four of them may also be null.
 */
import type { BloodRequestAttributes, Entry, Relation } from './bloodRequest';
import type { UserRecord } from './user';

export type FeedbackTarget = 'Donor' | 'Seeker' | 'Organizer';

/** A rating ("user-feed-backs"), as read back. */
export type FeedbackAttributes = {
  ratingCount?: number;
  unitesDonated?: number | null;
  isDonated?: boolean | null;
  isSatisfied?: boolean | null;
  comments?: string | null;
  toUser?: Relation<UserRecord>;
  fromUser?: Relation<UserRecord>;
  bloodRequest?: Relation<BloodRequestAttributes>;
  organizer?: Relation<Record<string, unknown>>;
  feedBackFor?: FeedbackTarget;
  createdAt?: string;
};
export type FeedbackEntry = Entry<FeedbackAttributes>;
