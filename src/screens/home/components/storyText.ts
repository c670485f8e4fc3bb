import type { BlogAttributes, BlogUserAttributes } from '@/data/records/blog';

/** First name, a blank and the last name, with "" for a missing last name; undefined without a first name. */
export function fullName(user: BlogUserAttributes | null | undefined): string | undefined {
  const first = user?.firstName;
  if (!first) return undefined;
  return `${first} ${user?.lastName ?? ''}`;
}

/** The story author as a relation holds it, or undefined when the relation is empty. */
export function storyAuthor(story: BlogAttributes | null | undefined): BlogUserAttributes | undefined {
  return story?.user?.data?.attributes ?? undefined;
}

/** The address of a story's picture, if it has one. */
export function storyPicture(story: BlogAttributes | null | undefined): string | undefined {
  return story?.attachment?.data?.attributes?.url || undefined;
}

/** The address of the author's avatar, if there is one. */
export function authorAvatar(story: BlogAttributes | null | undefined): string | undefined {
  return storyAuthor(story)?.avatar?.data?.attributes?.url || undefined;
}

/**
 * The title as a lower-case URL slug: letters and digits of every script kept (with their marks, so
 * Devanagari keeps its vowel signs), runs of white space turned into one hyphen, anything else dropped.
 */
export function slugify(title: string): string {
  return title
    .toLowerCase()
    .trim()
    .replace(/[^\p{L}\p{M}\p{N}\s-]/gu, '')
    .replace(/[\s-]+/g, '-');
}
