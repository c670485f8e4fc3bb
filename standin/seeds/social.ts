import {
  DAY_MS,
  bloodGroupId,
  makeEvent,
  makeIdProfile,
  makeOrganizerProfile,
  makePicture,
  makePlace,
  makeSetUpUser,
} from './factories';
import type { SeedContext } from './index';

/** The demo organizer's profile: verified, owned by the organizer account, followed by Asha. */
export const demoOrganizer = { id: 1, name: 'Lifeline Blood Society' } as const;

/** The organizer's events by id (upcoming counted from the reset). */
export const demoEvents = {
  /** Verified, in 3 days; Asha and Bikash have joined. */
  E1: { id: 1, status: 'Verified', inDays: 3 },
  /** Verified, in 12 days; saved by Asha. */
  E2: { id: 2, status: 'Verified', inDays: 12 },
  /** Verified, in 45 days. */
  E3: { id: 3, status: 'Verified', inDays: 45 },
  /** Waiting for an administrator, in 6 days. */
  E4: { id: 4, status: 'Pending', inDays: 6 },
  /** Verified, 20 days ago. */
  E5: { id: 5, status: 'Verified', inDays: -20 },
} as const;

/** Follow records between the demo users: Bikash and Sita are connected; Asha follows Bikash. */
export const demoFollows = {
  bikashToSita: { id: 1 },
  sitaToBikash: { id: 2 },
  ashaToBikash: { id: 3 },
} as const;

type DemoUsers = { asha: number; bikash: number; sita: number };

/** The organizer account with its profile and events, and the follows, joins and bookmarks around them. */
export async function seedSocial(
  context: SeedContext,
  organizerAccount: { id: number; email: string; username: string; password: string },
  users: DemoUsers,
): Promise<void> {
  const at = (ms: number) => new Date(context.now + ms).toISOString();
  const picture = async (label: string, color: string, filename: string) =>
    (await context.upload(makePicture(label, color, filename))).id;

  const ramesh = await context.user(
    makeSetUpUser({
      ...organizerAccount,
      firstName: 'Ramesh',
      lastName: 'Adhikari',
      phone: '9851234567',
      dob: '1985-06-15',
      gender: 'Male',
      occupation: 'Social worker',
      bloodGroup: bloodGroupId('B-'),
      createdAt: at(-300 * DAY_MS),
    }),
    organizerAccount.id,
  );
  context.create(
    'id-profiles',
    makeIdProfile({ user: ramesh.id, status: 'Verified', createdAt: at(-280 * DAY_MS) }),
  );

  context.create(
    'organizer-profiles',
    makeOrganizerProfile({
      name: demoOrganizer.name,
      owner: ramesh.id,
      status: 'Verified',
      avatar: await picture('Lifeline', '#2E7D32', 'lifeline-logo.svg'),
      createdAt: at(-250 * DAY_MS),
    }),
    demoOrganizer.id,
  );

  const titles: Record<keyof typeof demoEvents, string> = {
    E1: 'Blood Donation Camp at Ratna Park',
    E2: 'World Blood Donor Day Drive',
    E3: 'Campus Donation Day',
    E4: 'Hospital Week Drive',
    E5: 'New Year Donation Camp',
  };
  const lalitpur = makePlace({ latitude: 27.6644, longitude: 85.3188, place_name: 'Lalitpur, Nepal' });
  let order = 0;
  for (const key of Object.keys(demoEvents) as (keyof typeof demoEvents)[]) {
    const { id, status, inDays } = demoEvents[key];
    order += 1;
    context.create(
      'events',
      makeEvent({
        name: titles[key],
        organizer: demoOrganizer.id,
        status,
        eventDateTime: at(inDays * DAY_MS),
        ...(key === 'E3' ? { mapLocation: lalitpur, address: { city: 'Patan' } } : {}),
        featureImage: await picture(titles[key], '#C62828', `event-${id}.svg`),
        createdAt: at((order - 60) * DAY_MS),
      }),
      id,
    );
  }

  for (const [user, myName] of [
    [users.asha, 'Asha Gurung'],
    [users.bikash, 'Bikash Thapa'],
  ] as const) {
    context.create('event-joiners', { event: demoEvents.E1.id, user, ownerId: ramesh.id, myName });
  }
  context.create('event-saveds', { event: demoEvents.E2.id, user: users.asha });
  context.create('organizer-followers', {
    organizer: demoOrganizer.id,
    followedBy: users.asha,
    ownerId: ramesh.id,
    myName: 'Asha Gurung',
  });

  const follow = (followedBy: number, followedTo: number, id: number) =>
    context.create('followers', { followedBy, followedTo }, id);
  follow(users.bikash, users.sita, demoFollows.bikashToSita.id);
  follow(users.sita, users.bikash, demoFollows.sitaToBikash.id);
  follow(users.asha, users.bikash, demoFollows.ashaToBikash.id);
}
