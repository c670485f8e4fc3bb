import type { FilePart } from '@/data/api/multipart';
import { multipartBody } from '@/data/api/multipart';

export type StoryValues = { title: string; story: string };
export type StoryErrors = { nameError?: string; storyError?: string; photoError?: string };

export const emptyStory: StoryValues = { title: '', story: '' };

const MESSAGES = { title: 'story title is required', story: 'story description is required' } as const;

/** One field's message: only the empty text fails (blanks pass). */
export function fieldError(field: keyof StoryValues, value: string): string | undefined {
  return value === '' ? MESSAGES[field] : undefined;
}

/** Every failing input's message; `hasPhoto` says whether a photo counts. */
export function validateStory(values: StoryValues, hasPhoto: boolean): StoryErrors {
  const errors: StoryErrors = {};
  const nameError = fieldError('title', values.title);
  const storyError = fieldError('story', values.story);
  if (nameError) errors.nameError = nameError;
  if (storyError) errors.storyError = storyError;
  if (!hasPhoto) errors.photoError = 'image is required';
  return errors;
}

/** The record as the story forms send it: always a "story", always `verified`, never `pin`. */
export function storyRecord(values: StoryValues, userId: number | undefined, slug: string) {
  return { title: values.title, detail: values.story, type: 'story', user: userId, verified: true, slug };
}

/** The multipart body: the record in "data" and, when given, the photo in "files.attachment". */
export function storyBody(record: object, photo: FilePart | undefined): FormData {
  return multipartBody(record, { attachment: photo });
}

/** The author's name for the administrators' notice: "" in place of a missing last name. */
