import type { BloodRequestAttributes, Entry, Relation } from './bloodRequest';
import type { UserRecord } from './user';

/** A report of a need to the administrators ("reports"), as written. */
export type ReportRecord = {
  /** What is reported; the need detail sends "Blood Request". */
  reportFor: string;
  /** The reported need's id. */
  bloodRequest: number;
  /** The reporting user's id. */
  fromUser: number;
  /** The reason the user typed. */
  message: string;
  /** The need's requester. */
  toUser: number;
};

/** A stored report as read back, with its reporter and need where populated. */
export type ReportEntry = Entry<{
  reportFor?: string;
  message?: string;
  fromUser?: Relation<UserRecord>;
  bloodRequest?: Relation<BloodRequestAttributes>;
  toUser?: Relation<UserRecord>;
}>;
