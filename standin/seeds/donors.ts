import { idBase, seedId } from '../store';
import { seedBloodGroups } from './empty';
import {
  DAY_MS,
  bloodGroupId,
  makeAcceptor,
  makeBloodRequest,
  makeDonorProfile,
  makeIdProfile,
  makePicture,
  makePlace,
  makeQuestionnaire,
  makeSetUpUser,
  makeUserSetting,
} from './factories';
import type { SeedContext } from './index';

// A fixture community for the donor screens: a full page and a half of one blood group, donors the lists
// must leave out, donors at the edges of a search radius and of the age bands, profiles with badges,
// reviews, needs and donations, and pending applications with documents and a reviewer's note.

/** Every fixture account signs in with this password. */
export const DONORS_PASSWORD = 'password123';

/** The search centre of the fixture: Kathmandu. */
export const DONORS_CENTRE = { latitude: 27.7172, longitude: 85.324, place_name: 'Kathmandu, Nepal' };

/** A point the given distance north of the centre. */
export function northOfCentre(km: number, place_name = `${km} km north`) {
  return { latitude: DONORS_CENTRE.latitude + km / 111.195, longitude: DONORS_CENTRE.longitude, place_name };
}

/** The fixture's people by id. */
export const donorsFixture = {
  /** The viewer: fully verified A+ donor in Kathmandu. */
  maya: { id: seedId('users', 1), name: 'Maya Tamang' },
  /** Seven available A+ donors, in creation order. */
  pageDonors: [2, 3, 4, 5, 6, 7, 8].map((n) => seedId('users', n)),
  /** A+, availability off. */
  resting: { id: seedId('users', 9), name: 'Resting Rai' },
  /** A+, account blocked. */
  blocked: { id: seedId('users', 10), name: 'Blocked Basnet' },
  /** O-, 10.8 km north, 20 years old. */
  near: { id: seedId('users', 12), name: 'Near Neupane' },
  /** O-, 11.2 km north, 20 years old. */
  far: { id: seedId('users', 13), name: 'Far Pandey' },
  /** O-, no map location. */
  nowhere: { id: seedId('users', 14), name: 'Nowhere Nepali' },
  /** O-, 5 km north, availability off. */
  idle: { id: seedId('users', 15), name: 'Idle Ito' },
  /** O-, 5 km north, 40 years old. */
  older: { id: seedId('users', 16), name: 'Older Oli' },
  /** Verified donor with badges, five reviews, a bio of 100 characters, a donation of two units. */
  reena: { id: seedId('users', 20), name: 'Reena Karki' },
  /** No donor profile; verified phone and identity; reviews averaging 3.5; one need. */
  hari: { id: seedId('users', 21), name: 'Hari Lama' },
  /** Verified donor who takes no messages or calls, has no phone and only a provider picture. */
  gita: { id: seedId('users', 22), name: 'Gita Shah' },
  /** Fully verified; Pending donor profile with two documents. */
  puja: { id: seedId('users', 23), name: 'Puja Joshi' },
  /** Fully verified; Pending donor profile with a reviewer's note. */
  nisha: { id: seedId('users', 24), name: 'Nisha Gautam' },
  /** Fully verified, no donor profile; blood group, birth date, gender and occupation all stored. */
  sunita: { id: seedId('users', 25), name: 'Sunita Bhatt' },
  /** Fully verified, no donor profile, none of those four values stored. */
  kiran: { id: seedId('users', 26), name: 'Kiran Magar' },
} as const;

/** A fixture person's phone number, made from their place in the fixture. */
export function donorPhone(id: number): string {
  return `98000000${String(id - idBase('users')).padStart(2, '0')}`;
}

/** Reena's bio: exactly 100 characters. */
export const REENA_BIO = `${'I give blood every season and help at the camps in my ward. '.repeat(2)}`.slice(
  0,
  100,
);

/** The birth date (UTC day) of someone the given whole years old on `now`, plus `days`. */
function bornYearsAgo(now: number, years: number, days = 0): string {
  const date = new Date(now);
  date.setUTCFullYear(date.getUTCFullYear() - years);
  return new Date(date.getTime() - days * DAY_MS).toISOString().slice(0, 10);
}

export async function donorsSeed(context: SeedContext): Promise<void> {
  const { now } = context;
  const at = (ms: number) => new Date(now + ms).toISOString();
  seedBloodGroups(context);
  const logo = await context.upload(makePicture('Ruvela', '#C62828', 'ruvela-logo.svg'));
  context.create('app-setting', { appLogo: logo.id });

  const person = async (
    id: number,
    name: string,
    fields: Record<string, unknown> = {},
    donor?: Record<string, unknown> | null,
  ) => {
    const [firstName, lastName] = name.split(' ');
    // The person's place in the fixture: phone numbers, dates and donor ids follow it.
    const n = id - idBase('users');
    const user = await context.user(
      makeSetUpUser({
        username: name,
        email: `${firstName!.toLowerCase()}@donors.test`,
        password: DONORS_PASSWORD,
        firstName,
        lastName,
        phone: donorPhone(id),
        dob: bornYearsAgo(now, 30),
        gender: 'Female',
        occupation: 'Nurse',
        bloodGroup: bloodGroupId('A+'),
        createdAt: at(-(400 - n) * DAY_MS),
        ...fields,
      }),
      id,
    );
    context.create('id-profiles', makeIdProfile({ user: id, status: 'Verified' }));
    if (donor !== null) {
      context.create(
        'donor-profiles',
        makeDonorProfile({
          user: id,
          status: 'Verified',
          bloodGroup: user.bloodGroup,
          dob: user.dob,
          gender: user.gender,
          occupation: user.occupation,
          donorId: `DP-${100 + n}`,
          questionares: makeQuestionnaire({
            donatedBloodBefore: true,
            lastDonatedDate: at(-(120 + n) * DAY_MS),
          }),
          createdAt: at(-(300 - n) * DAY_MS),
          ...donor,
        }),
      );
    }
    return user;
  };

  const f = donorsFixture;
  await person(f.maya.id, f.maya.name, { location: makePlace(DONORS_CENTRE) }, {});
  for (const [index, id] of f.pageDonors.entries()) {
    await person(id, `Donor${index + 1} Adhikari`, { location: makePlace(northOfCentre(2 + index)) }, {});
  }
  await person(
    f.resting.id,
    f.resting.name,
    { userSetting: makeUserSetting({ availableForDonation: false }) },
    {},
  );
  await person(f.blocked.id, f.blocked.name, { blocked: true }, {});

  const oMinus = { bloodGroup: bloodGroupId('O-') };
  const twenty = bornYearsAgo(now, 20);
  await person(
    f.near.id,
    f.near.name,
    { ...oMinus, dob: twenty, location: makePlace(northOfCentre(10.8)) },
    { dob: twenty },
  );
  await person(
    f.far.id,
    f.far.name,
    { ...oMinus, dob: twenty, location: makePlace(northOfCentre(11.2)) },
    { dob: twenty },
  );
  await person(f.nowhere.id, f.nowhere.name, { ...oMinus, dob: twenty, location: null }, { dob: twenty });
  await person(
    f.idle.id,
    f.idle.name,
    {
      ...oMinus,
      dob: twenty,
      location: makePlace(northOfCentre(5)),
      userSetting: makeUserSetting({ availableForDonation: false }),
    },
    { dob: twenty },
  );
  const forty = bornYearsAgo(now, 40);
  await person(
    f.older.id,
    f.older.name,
    { ...oMinus, dob: forty, location: makePlace(northOfCentre(5)) },
    { dob: forty },
  );

  // Reviewers first, so the reviews can point at them.
  const reviewers = [30, 31, 32].map((n) => seedId('users', n));
  const reviewerPicture = await context.upload(makePicture('R', '#1565C0', 'reviewer.svg'));
  await person(
    reviewers[0]!,
    'Ravi Verma',
    { avatar: reviewerPicture.id, bloodGroup: bloodGroupId('B-') },
    {},
  );
  await person(
    reviewers[1]!,
    'Pramila Pending',
    { avatarUrl: 'https://provider.example/pramila.png', bloodGroup: bloodGroupId('B-') },
    { status: 'Pending' },
  );
  await person(reviewers[2]!, 'Nobody Pic', {}, null);

  const reena = await person(
    f.reena.id,
    f.reena.name,
    {
      bio: REENA_BIO,
      bloodGroup: bloodGroupId('B+'),
      location: makePlace(northOfCentre(3, 'Maharajgunj, Kathmandu')),
    },
    {},
  );
  const badge = (id: number, name: string, level: number) =>
    context.create('badges', { name, level, badgeUniqueId: name, bonusRewards: 10 }, id);
  const badgeIds = [1, 2, 3].map((n) => seedId('badges', n));
  badge(badgeIds[0]!, 'First Drop', 2);
  badge(badgeIds[1]!, 'Life Savior', 5);
  badge(badgeIds[2]!, 'Regular Donor', 5);
  for (const badgeId of badgeIds) context.create('user-badges', { user: reena.id, badge: badgeId });

  [3, 3, 3, 3, 4].forEach((rating, index) =>
    context.create('user-feed-backs', {
      ratingCount: rating,
      comments: `Review number ${index + 1}`,
      toUser: reena.id,
      fromUser: reviewers[index % 3],
      feedBackFor: 'Donor',
      createdAt: at(-(10 - index) * DAY_MS),
    }),
  );

  const hari = await person(f.hari.id, f.hari.name, { gender: 'Male' }, null);
  [3, 4].forEach((rating, index) =>
    context.create('user-feed-backs', {
      ratingCount: rating,
      comments: `Hari review ${index + 1}`,
      toUser: hari.id,
      fromUser: reviewers[0],
      feedBackFor: 'Seeker',
      createdAt: at(-(5 - index) * DAY_MS),
    }),
  );
  const hariNeed = context.create(
    'blood-requests',
    makeBloodRequest({
      requestedBy: hari.id,
      requestedBloodGroup: bloodGroupId('B+'),
      patientName: 'Ram Lama',
      needBefore: at(-20 * DAY_MS),
      isFulFilled: true,
    }),
  );
  context.create(
    'b-request-acceptors',
    makeAcceptor({
      acceptor: reena.id,
      bloodRequest: hariNeed.id,
      seekerId: hari.id,
      status: 'Donated',
      donatedUnits: 2,
      donatedAt: at(-21 * DAY_MS),
    }),
  );

  await person(
    f.gita.id,
    f.gita.name,
    {
      phone: null,
      bloodGroup: bloodGroupId('AB+'),
      avatarUrl: 'https://provider.example/gita.png',
      userSetting: makeUserSetting({ receiveMessage: false, receivePhone: false }),
    },
    {},
  );

  const document = async (name: string) =>
    (await context.upload(makePicture(name, '#6A1B9A', `${name}.svg`))).id;
  await person(
    f.puja.id,
    f.puja.name,
    { bloodGroup: bloodGroupId('AB-'), dob: '1992-03-04', occupation: 'Clerk' },
    {
      status: 'Pending',
      weight: 58,
      height: 160,
      donorId: 'DP-4242',
      attachments: [await document('puja-card'), await document('puja-report')],
      questionares: makeQuestionnaire({
        hadVaccinationLast3Month: true,
        donatedBloodBefore: true,
        lastDonatedDate: '2026-08-15T18:30:00.000Z',
      }),
    },
  );
  await person(
    f.nisha.id,
    f.nisha.name,
    { bloodGroup: bloodGroupId('AB+') },
    { status: 'Pending', verificationNotes: { message: 'Your document photo is blurred.' } },
  );
  await person(
    f.sunita.id,
    f.sunita.name,
    { bloodGroup: bloodGroupId('B+'), dob: '1988-01-20', gender: 'Female', occupation: 'Shopkeeper' },
    null,
  );
  await person(
    f.kiran.id,
    f.kiran.name,
    { bloodGroup: null, dob: null, gender: null, occupation: null },
    null,
  );
}
