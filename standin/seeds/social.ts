import { seedId } from '../store';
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
export const demoOrganizer = { id: seedId('organizer-profiles', 1), name: 'Lifeline Blood Society' } as const;

/** The organizer's events by id (upcoming counted from the reset). */
export const demoEvents = {
  /** Verified, in 3 days; Asha and Bikash have joined. */
  E1: { id: seedId('events', 1), status: 'Verified', inDays: 3 },
  /** Verified, in 12 days; saved by Asha. */
  E2: { id: seedId('events', 2), status: 'Verified', inDays: 12 },
  /** Verified, in 45 days. */
  E3: { id: seedId('events', 3), status: 'Verified', inDays: 45 },
  /** Waiting for an administrator, in 6 days. */
  E4: { id: seedId('events', 4), status: 'Pending', inDays: 6 },
  /** Verified, 20 days ago. */
  E5: { id: seedId('events', 5), status: 'Verified', inDays: -20 },
  /** Waiting for an administrator after a reviewer's note, in 8 days. */
  E6: { id: seedId('events', 6), status: 'Pending', inDays: 8 },
  /** Verified, in 9 days, with neither a picture nor a map point. */
  E7: { id: seedId('events', 7), status: 'Verified', inDays: 9 },
} as const;

/** The reviewer's note on E6. */
export const demoEventNote = 'the venue permit is missing';

/** Reviews of the demo organizer: Asha rated 4, Bikash 3 (an average of 3.5, shown as 4 stars). */
export const demoOrganizerReviews = { asha: 4, bikash: 3 } as const;

/** Fully verified users whose organizer profiles an administrator has not verified. */
export const organizerApplicants = {
  /** Pooja Karki: profile 2 "Hope Blood Bank", pending with no note. */
  pooja: {
    id: seedId('users', 21),
    email: 'pooja@ruvela.test',
    username: 'Pooja Karki',
    organizer: seedId('organizer-profiles', 2),
  },
  /** Manoj Shah: profile 3 "Valley Donors Club", refused with a note. */
  manoj: {
    id: seedId('users', 22),
    email: 'manoj.shah@ruvela.test',
    username: 'Manoj Shah',
    organizer: seedId('organizer-profiles', 3),
  },
} as const;

/** The reviewer's note on Manoj's organizer profile. */
export const refusedOrganizerNote = 'the registration certificate is unreadable';

/** Follow records between the demo users: Bikash and Sita are connected; Asha follows Bikash. */
export const demoFollows = {
  bikashToSita: { id: seedId('followers', 1) },
  sitaToBikash: { id: seedId('followers', 2) },
  ashaToBikash: { id: seedId('followers', 3) },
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
      isVerified: true,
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
    E6: 'Red Cross Corner Camp',
    E7: 'Neighbourhood Donor Meet',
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
        ...(key === 'E6' ? { verificationNotes: { message: demoEventNote } } : {}),
        ...(key === 'E7'
          ? { mapLocation: null }
          : { featureImage: await picture(titles[key], '#C62828', `event-${id}.svg`) }),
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

  for (const [fromUser, ratingCount] of [
    [users.asha, demoOrganizerReviews.asha],
    [users.bikash, demoOrganizerReviews.bikash],
  ] as const) {
    context.create('user-feed-backs', {
      feedBackFor: 'Organizer',
      organizer: demoOrganizer.id,
      fromUser,
      ratingCount,
      isSatisfied: true,
      comments: 'Well organised camp, friendly volunteers.',
      createdAt: at(-10 * DAY_MS),
    });
  }
  await seedOrganizerApplicants(context, organizerAccount.password);

  const follow = (followedBy: number, followedTo: number, id: number) =>
    context.create('followers', { followedBy, followedTo }, id);
  follow(users.bikash, users.sita, demoFollows.bikashToSita.id);
  follow(users.sita, users.bikash, demoFollows.sitaToBikash.id);
  follow(users.asha, users.bikash, demoFollows.ashaToBikash.id);
}

/** Two fully verified users with organizer profiles still waiting: one pending, one refused. */
async function seedOrganizerApplicants(context: SeedContext, password: string): Promise<void> {
  const at = (ms: number) => new Date(context.now + ms).toISOString();
  const profiles = [
    [organizerApplicants.pooja, 'Pooja', 'Karki', 'Hope Blood Bank', null],
    [organizerApplicants.manoj, 'Manoj', 'Shah', 'Valley Donors Club', { message: refusedOrganizerNote }],
  ] as const;
  for (const [account, firstName, lastName, name, verificationNotes] of profiles) {
    const user = await context.user(
      makeSetUpUser({
        email: account.email,
        username: account.username,
        password,
        firstName,
        lastName,
        createdAt: at(-90 * DAY_MS),
      }),
      account.id,
    );
    context.create(
      'id-profiles',
      makeIdProfile({ user: user.id, status: 'Verified', createdAt: at(-80 * DAY_MS) }),
    );
    context.create(
      'organizer-profiles',
      makeOrganizerProfile({
        name,
        owner: user.id,
        status: 'Pending',
        verificationNotes,
        createdAt: at(-5 * DAY_MS),
      }),
      account.organizer,
    );
  }
}
