import type { BlogAttributes, BlogRecord, SavedBlogRecord } from '@/data/records/blog';

type Id = number | string;

const same = (a: Id | null | undefined, b: Id | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The id of the user's first like of this story, if any. */
export function ownLikeId(story: BlogRecord, myId: Id): number | undefined {
  return story.attributes.blogLikes?.data.find(
    (like) =>
      same(like.attributes?.likedBy?.data?.id, myId) &&
      (like.attributes?.blog?.data === undefined || same(like.attributes.blog.data?.id, story.id)),
  )?.id;
}

/** The id of the user's first bookmark of this story among the saved records, if any. */
export function ownSavedId(saved: readonly SavedBlogRecord[], storyId: Id): number | undefined {
  return saved.find((record) => same(record.attributes?.blog?.data?.id, storyId))?.id;
}

/** The stories of saved records, skipping bookmarks whose story is gone. */
export function savedStories(
  saved: readonly SavedBlogRecord[],
): { id: number; attributes: BlogAttributes }[] {
  return saved.flatMap((record) => {
    const story = record.attributes?.blog?.data;
    return story ? [story] : [];
  });
}
