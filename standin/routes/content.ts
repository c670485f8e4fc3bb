import { notFound } from '../errors';
import type { Operation } from '../operations';

const BLOGS = 'blogs';

/** Counts one view of a story or blog and answers the record with its new count. */
const storyViewed: Operation = {
  method: 'GET',
  path: 'blogs/:id/viewed',
  auth: 'public',
  handle({ params, backend }) {
    const id = /^\d{1,15}$/.test(params.id ?? '') ? Number(params.id) : undefined;
    const story = id === undefined ? undefined : backend.store.get(BLOGS, id);
    if (!story) throw notFound();
    const views = typeof story.views === 'number' ? story.views : 0;
    const updated = backend.store.update(BLOGS, story.id, { views: views + 1 }, { trusted: true });
    return { body: { data: backend.entry(BLOGS, updated), meta: {} } };
  },
};

// Special operations of this area, matched before the collections.
export const contentOperations: Operation[] = [storyViewed];
