import type { Entry, Relation, RelationList } from './bloodRequest';
import type { MediaRelation } from './mediaFile';

export type BlogType = 'story' | 'blog';

/** A user inside a story record (relation form): names, and the avatar as a media relation. */
export type BlogUserAttributes = {
  firstName?: string | null;
  lastName?: string | null;
  avatar?: MediaRelation;
  [attribute: string]: unknown;
};

export type BlogLikeAttributes = {
  likedBy?: Relation<BlogUserAttributes>;
  blog?: Relation<Record<string, unknown>>;
  createdAt?: string;
};

/** A like: written as `likedBy` (own user id) and `blog` (story id), deleted by its own id. */
export type BlogLikeRecord = Entry<BlogLikeAttributes>;

export type BlogAttributes = {
  title: string;
  /** Plain text for a story, HTML for a blog. */
  detail: string | null;
  type: BlogType;
  /** Set by an administrator when the record is published; never sent by the app. */
  pin: boolean;
  verified?: boolean | null;
  slug?: string | null;
  createdAt: string;
  /** The author. */
  user?: Relation<BlogUserAttributes>;
  attachment?: MediaRelation;
  blogLikes?: RelationList<BlogLikeAttributes>;
};

/** A story or blog of the blogs resource. */
export type BlogRecord = Entry<BlogAttributes>;

/** A bookmark: loads fill `blog` with the story, its author's avatar, its picture and its likes. */
export type SavedBlogRecord = Entry<{
  user?: Relation<BlogUserAttributes>;
  blog?: Relation<BlogAttributes>;
  createdAt?: string;
}>;
