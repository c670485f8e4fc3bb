/*
 * Adds the readable content of the demo community: stories and blogs, the likes and bookmarks on
 * them, banners and common questions. The caller passes in the ids of three existing users, who
 * become authors, likers and savers. Posts are stored under the fixed ids of demoStories, and the
 * likes and bookmarks then refer to those same ids. Pictures are uploaded before the record that
 * holds their id is created.
 */
import { seedId } from '../store';
import { DAY_MS, makeFaq, makePicture, makeStory } from './factories';
import type { SeedContext } from './index';

/** The demo stories and blogs by id; only pinned ones reach the public lists. */
export const demoStories = {
  /** Asha's pinned story with a picture, liked by Bikash and Sita. */
  S1: { id: seedId('blogs', 1), type: 'story', pin: true },
  /** Bikash's pinned story, liked and saved by Asha. */
  S2: { id: seedId('blogs', 2), type: 'story', pin: true },
  /** Sita's story still waiting for an administrator. */
  S3: { id: seedId('blogs', 3), type: 'story', pin: false },
  /** A published blog (HTML) written on the dashboard. */
  B1: { id: seedId('blogs', 4), type: 'blog', pin: true },
  /** A blog not yet published. */
  B2: { id: seedId('blogs', 5), type: 'blog', pin: false },
} as const;

/** Eight questions: more than the six a load asks for, and every category. */
export const demoFaqs = [
  {
    type: 'donor',
    question: 'Who can donate blood?',
    answer: 'Healthy adults aged 18 to 60 who weigh at least 45 kg.',
  },
  { type: 'donor', question: 'How often can I donate?', answer: 'Whole blood every three months (90 days).' },
  { type: 'donor', question: 'Does donating hurt?', answer: 'Only a short pinch when the needle goes in.' },
  {
    type: 'volunteering',
    question: 'How can I volunteer?',
    answer: 'Pick "Volunteering" in the form below and tell us when you are free.',
  },
  {
    type: 'volunteering',
    question: 'Do volunteers need training?',
    answer: 'We hold a short briefing before every camp.',
  },
  {
    type: 'partner',
    question: 'Can my hospital partner with Ruvela?',
    answer: 'Yes: send us a message with the topic "Partner".',
  },
  {
    type: 'partner',
    question: 'Can a company host a donation camp?',
    answer: 'Yes, we help organizers plan and announce camps.',
  },
  {
    type: 'suggestion',
    question: 'Where do I send ideas?',
    answer: 'Use the contact form with the topic "Suggestion".',
  },
] as const;

/** Stories, blogs with their likes and bookmarks, banners and questions of the demo community. */
export async function seedDemoContent(
  context: SeedContext,
  users: { asha: number; bikash: number; sita: number },
): Promise<void> {
  const at = (ms: number) => new Date(context.now + ms).toISOString();
  // Returns only the id of the upload, which is the value the attachment fields store.
  const picture = async (label: string, color: string, filename: string) =>
    (await context.upload(makePicture(label, color, filename))).id;

  // Stories and blogs share the one 'blogs' collection; the blogs below set type to 'blog', while
  // the stories leave it to makeStory.
  const story = (id: number, fields: Record<string, unknown>) =>
    context.create('blogs', makeStory(fields), id);
  // The await inside the argument is settled before story runs, so the record is never created
  // without its attachment id. The dates do not follow the ids: newest first, the posts run S3,
  // B2, S2, B1, S1.
  story(demoStories.S1.id, {
    title: 'My first donation',
    detail: 'I was nervous, but the nurses were kind and it was over in twenty minutes.',
    user: users.asha,
    pin: true,
    views: 12,
    attachment: await picture('Story', '#AD1457', 'first-donation.svg'),
    createdAt: at(-30 * DAY_MS),
  });
  story(demoStories.S2.id, {
    title: 'Why I give blood every four months',
    detail: 'A friend needed O- after an accident. Since then I keep my donor card in my wallet.',
    user: users.bikash,
    pin: true,
    views: 5,
    createdAt: at(-10 * DAY_MS),
  });
  // No pin is passed here or for B2, so the false that demoStories states for both rests on the
  // default in makeStory.
  story(demoStories.S3.id, {
    title: 'Waiting for a donor',
    detail: 'My father needs two units before his operation next week.',
    user: users.sita,
    createdAt: at(-1 * DAY_MS),
  });
  // Blogs are given no user, unlike the stories, and their detail holds HTML where the stories
  // hold plain text.
  story(demoStories.B1.id, {
    title: 'How to prepare for a blood donation',
    detail: '<p>Sleep well, <strong>eat</strong> a light meal and drink plenty of water.</p>',
    type: 'blog',
    pin: true,
    attachment: await picture('Blog', '#1565C0', 'prepare.svg'),
    createdAt: at(-20 * DAY_MS),
  });
  story(demoStories.B2.id, {
    title: 'Blood types explained',
    detail: '<p>Draft.</p>',
    type: 'blog',
    createdAt: at(-2 * DAY_MS),
  });

  // Each like is a record of its own, so S1 ends up with two and S2 with one. No count is written
  // to the post.
  context.create('blog-likes', { likedBy: users.bikash, blog: demoStories.S1.id });
  context.create('blog-likes', { likedBy: users.sita, blog: demoStories.S1.id });
  context.create('blog-likes', { likedBy: users.asha, blog: demoStories.S2.id });
  context.create('saved-blogs', { user: users.asha, blog: demoStories.S2.id });

  const banners: [string, string][] = [
    ['Donate blood, save lives', '#C62828'],
    ['Find donors near you', '#2E7D32'],
    ['Join a donation camp', '#6A1B9A'],
  ];
  // Uploads run one after another, so the banners are created in the order of the array. The index
  // starts at 0 and the file names at 1: the first banner gets banner-1.svg.
  for (const [index, [title, color]] of banners.entries()) {
    context.create('banners', { title, attachment: await picture(title, color, `banner-${index + 1}.svg`) });
  }

  // Questions are created in array order and without fixed ids, so look them up by their content.
  for (const faq of demoFaqs) context.create('faqs', makeFaq(faq));
}
