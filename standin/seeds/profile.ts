import { demoAccounts, demoNeeds, demoSeed } from './demo';
import { demoBadges } from './engagement';
import { seedHomeExtras } from './homeDemo';
import type { SeedContext } from './index';
import { demoEvents } from './social';

const HOUR_MS = 60 * 60 * 1000;

type Users = { asha: number; bikash: number; sita: number };

type NoticeSeed = {
  title: string;
  type: string;
  /** Hours before the reset. */
  age: number;
  from?: number;
  name?: string;
  description: string;
  meta?: Record<string, unknown>;
  isRead?: boolean;
};

/**
 * Sita's inbox: one notice of every type the inbox routes, new and earlier ones, one read, one without a
 * sender and one of a type the inbox does not route. Bikash's badges and reward points.
 */
function seedProfile(context: SeedContext, users: Users, needId: number, eventId: number): void {
  const at = (ms: number) => new Date(context.now + ms).toISOString();
  const notices: NoticeSeed[] = [
    {
      title: 'New follower',
      type: 'Follow',
      age: 1,
      from: users.bikash,
      name: 'Bikash Thapa',
      description: 'has sent you follow request.',
      meta: { donor: true },
    },
    {
      title: 'Blood request',
      type: 'Blood request',
      age: 2,
      from: users.asha,
      name: 'Asha Gurung',
      description: 'has accepted your blood request.',
      meta: { brId: needId },
    },
    {
      title: 'Blood request updated',
      type: 'Blood request updated',
      age: 3,
      description: 'A blood need you accepted was updated.',
      meta: { brId: needId },
    },
    {
      title: 'Donation requested',
      type: 'Blood donation requested',
      age: 5,
      from: users.bikash,
      name: 'Bikash Thapa',
      description: 'requested you to donate blood.',
      meta: { brId: needId },
    },
    {
      title: 'Event joined',
      type: 'event',
      age: 26,
      from: users.asha,
      name: 'Asha Gurung',
      description: 'joined your event.',
      meta: { eventId },
    },
    {
      title: 'Feedback',
      type: 'FeedbackDonor',
      age: 30,
      from: users.asha,
      name: 'Asha Gurung',
      description: 'gave you feedback.',
      isRead: true,
    },
    { title: 'Congratulations!!!', type: 'reward', age: 40, description: 'You have earned a new badge.' },
    {
      title: 'Organizer followed',
      type: 'Follow Organization',
      age: 50,
      from: users.asha,
      name: 'Asha Gurung',
      description: 'followed your organization.',
      meta: { ownerId: users.sita },
    },
    {
      title: 'ID verification',
      type: 'ID verification',
      age: 60,
      description: 'Your identity document needs another look.',
    },
    { title: 'Announcement', type: 'News', age: 70, description: 'A notice the inbox only lists.' },
  ];
  for (const notice of notices) {
    context.create('notifications', {
      title: notice.title,
      description: notice.name ? `${notice.name} ${notice.description}` : notice.description,
      isRead: notice.isRead ?? false,
      fromUser: notice.from ?? null,
      toUser: users.sita,
      metaData: {
        type: notice.type,
        ...(notice.name ? { name: notice.name, description: notice.description } : {}),
        ...notice.meta,
      },
      createdAt: at(-notice.age * HOUR_MS),
    });
  }

  // Bikash's recorded donation earned him three badges and their points.
  for (const badge of [demoBadges.verifiedUser, demoBadges.lifeSavior, demoBadges.firstDonation]) {
    context.create('user-badges', { user: users.bikash, badge: badge.id, createdAt: at(-90 * 24 * HOUR_MS) });
  }
  for (const [rewardPoint, reason] of [
    [50, 'Verified User'],
    [100, 'Life Savior'],
    [20, 'First Donation'],
  ] as const) {
    context.create('user-rewards', { user: users.bikash, rewardPoint, reason });
  }
}

/** The demo community with an inbox, badges and reward points: the own-profile screens' demo. */
export async function profileSeed(context: SeedContext): Promise<void> {
  await demoSeed(context);
  seedProfileExtras(context);
}

/** Sita's inbox, Bikash's badges and points, over the demo community. */
export function seedProfileExtras(context: SeedContext): void {
  const { asha, bikash, sita } = demoAccounts;
  seedProfile(
    context,
    { asha: asha.id, bikash: bikash.id, sita: sita.id },
    demoNeeds.N1.id,
    demoEvents.E1.id,
  );
}

/**
 * What `npm start` shows: the demo community with every area filled in, the inboxes of Sita and Asha,
 * Bikash's badges and points, Kiran's donation, and Bikash and Sita's conversation.
 */
export async function showcaseSeed(context: SeedContext): Promise<void> {
  await demoSeed(context);
  seedProfileExtras(context);
  await seedHomeExtras(context);
}
