import { seedId } from '../store';
import { DAY_MS, bloodGroupId, makeAcceptor, makeBloodRequest } from './factories';
import type { SeedContext } from './index';

/** Needs of the demo community beyond Sita's five open ones. */
export const demoPastNeeds = {
  /** Asha's earlier O- need for her uncle, fulfilled and past: Bikash donated 100 days ago and she rated him. */
  N6: { id: seedId('blood-requests', 6) },
} as const;

const HOUR_MS = 60 * 60 * 1000;

/** A past donation with its rating, and a short discussion under one of Sita's open needs. */
export function seedDemoNeeds(
  context: SeedContext,
  users: { asha: number; bikash: number; sita: number },
  openNeedId: number,
): void {
  const at = (ms: number) => new Date(context.now + ms).toISOString();
  const past = demoPastNeeds.N6.id;
  context.create(
    'blood-requests',
    makeBloodRequest({
      requestedBy: users.asha,
      urgency: 'Medium',
      patientName: 'Kamal Gurung',
      relationToPatient: 'Uncle',
      patientAge: 45,
      requestedBloodGroup: bloodGroupId('O-'),
      hospital: 'Patan Hospital',
      needBefore: at(-100 * DAY_MS),
      isFulFilled: true,
      verified: true,
      createdAt: at(-102 * DAY_MS),
    }),
    past,
  );
  context.create(
    'b-request-acceptors',
    makeAcceptor({
      acceptor: users.bikash,
      bloodRequest: past,
      seekerId: users.asha,
      status: 'Donated',
      donatedUnits: 1,
      acceptedAt: at(-101 * DAY_MS),
      donatedAt: at(-100 * DAY_MS),
      createdAt: at(-101 * DAY_MS),
    }),
  );
  context.create('user-feed-backs', {
    ratingCount: 5,
    unitesDonated: 1,
    isDonated: true,
    isSatisfied: true,
    comments: 'Came on time and stayed calm. Thank you!',
    toUser: users.bikash,
    fromUser: users.asha,
    bloodRequest: past,
    feedBackFor: 'Donor',
    createdAt: at(-99 * DAY_MS),
  });

  const comment = (commenter: number, text: string, ms: number, parent?: number) =>
    context.create('b-request-comments', {
      commenter,
      comments: text,
      bloodRequest: openNeedId,
      ...(parent === undefined ? {} : { parent }),
      createdAt: at(ms),
    });
  const shared = comment(users.bikash, 'Shared this with my office group.', -4 * HOUR_MS);
  comment(users.sita, 'Thank you so much!', -3 * HOUR_MS, shared.id);
  comment(users.asha, 'I offered one unit and will be there tomorrow morning.', -2 * HOUR_MS);
}
