import type { Entry, Relation } from './bloodRequest';
import type { UserRecord } from './user';

/** A comment or a reply under one need ("b-request-comments"), as read back. */
export type CommentAttributes = {
  commenter?: Relation<UserRecord>;
  comments?: string;
  bloodRequest?: Relation<Record<string, unknown>>;
  parent?: Relation<CommentAttributes>;
  createdAt?: string;
};
export type CommentEntry = Entry<CommentAttributes>;

/** A new comment; a reply also names its `parent`. */
export type CommentInput = {
  commenter: number;
  comments: string;
  bloodRequest: number;
  parent?: number;
};
