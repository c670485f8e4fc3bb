/*
 * Fills the store with a small linked community: accounts first, then the stories, identity and
 * donor profiles, needs and an acceptance that point at them. The fixed ids in demoAccounts and
 * demoNeeds are passed on creation, and the user records that come back supply the ids for later
 * links. Creation times and deadlines are offsets from context.now, so the data keeps the same age
 * whenever it is seeded, while birth dates are fixed. Other seed functions take the same context
 * and the ids they must link to, so each call has to stay below the records it refers to.
 */
import { seedId } from '../store';
import { seedDemoContent } from './demoContent';
import { seedBloodGroups } from './empty';
import { seedBadgeCatalogue } from './engagement';
import { seedSocial } from './social';
import { seedDemoNeeds } from './needs';
import {
  DAY_MS,
  bloodGroupId,
  makeAcceptor,
  makeAddress,
  makeBloodRequest,
  makeDonorProfile,
  makeIdProfile,
  makePicture,
  makePlace,
  makeQuestionnaire,
  makeSetUpUser,
  makeUser,
} from './factories';
import type { SeedContext } from './index';

/** Test data: every demo account signs in with this password. */
export const DEMO_PASSWORD = 'password123';

/** The demo accounts (ids are fixed so tests and demos can name them). */
export const demoAccounts = {
  /** Fully verified donor, A+, Kathmandu, with a profile picture. */
  asha: { id: seedId('users', 1), email: 'asha@ruvela.test', username: 'Asha Gurung' },
  /** Fully verified donor, O-, Lalitpur. */
  bikash: { id: seedId('users', 2), email: 'bikash@ruvela.test', username: 'Bikash Thapa' },
  /** Verified requester (no donor profile) with five needs. */
  sita: { id: seedId('users', 3), email: 'sita@ruvela.test', username: 'Sita Rai' },
  /** Confirmed account that has not done the address step yet. */
  nabin: { id: seedId('users', 4), email: 'nabin@ruvela.test', username: 'Nabin Shrestha' },
  /** Fully verified organizer (no donor profile) with a verified organizer profile and its events. */
  ramesh: { id: seedId('users', 5), email: 'ramesh@ruvela.test', username: 'Ramesh Adhikari' },
} as const;

/** Sita's needs by id: urgency, and order of creation (N5 oldest, N4 newest). */
export const demoNeeds = {
  N1: { id: seedId('blood-requests', 1), urgency: 'Urgent' },
  N2: { id: seedId('blood-requests', 2), urgency: 'Urgent' },
  N3: { id: seedId('blood-requests', 3), urgency: 'Medium' },
  N4: { id: seedId('blood-requests', 4), urgency: 'Urgent' },
  N5: { id: seedId('blood-requests', 5), urgency: 'Medium', expired: true },
} as const;

/**
 * Four of the five needs are created within five hours of now, so steps of a whole day could not
 * put them in order.
 */
const HOUR_MS = 60 * 60 * 1000;

export async function demoSeed(context: SeedContext): Promise<void> {
  const { now } = context;
  // Takes a signed offset: negative is the past, positive the future. With now at 12:00 UTC, at(-5
  // * HOUR_MS) gives 07:00 UTC the same day.
  const at = (ms: number) => new Date(now + ms).toISOString();
  seedBloodGroups(context);
  // The upload has to finish first, because the setting stores the id of the uploaded file and not
  // the picture itself.
  const logo = await context.upload(makePicture('Ruvela', '#C62828', 'ruvela-logo.svg'));
  context.create('app-setting', { appLogo: logo.id });

  const avatar = await context.upload(makePicture('Asha', '#AD1457', 'asha.svg'));
  const asha = await context.user(
    makeSetUpUser({
      ...demoAccounts.asha,
      password: DEMO_PASSWORD,
      firstName: 'Asha',
      lastName: 'Gurung',
      phone: '9801234567',
      dob: '1995-04-12',
      gender: 'Female',
      occupation: 'Teacher',
      bio: 'Regular donor since 2018.',
      bloodGroup: bloodGroupId('A+'),
      avatar: avatar.id,
      createdAt: at(-200 * DAY_MS),
    }),
    demoAccounts.asha.id,
  );
  const lalitpur = makePlace({ latitude: 27.6644, longitude: 85.3188, place_name: 'Lalitpur, Nepal' });
  // One address object serves as both the current and the permanent address below, so an edit here
  // changes both.
  const lalitpurAddress = makeAddress({
    district: 'Lalitpur',
    municipality: 'Lalitpur',
    city: 'Patan',
    wardNo: '3',
  });
  const bikash = await context.user(
    makeSetUpUser({
      ...demoAccounts.bikash,
      password: DEMO_PASSWORD,
      firstName: 'Bikash',
      lastName: 'Thapa',
      phone: '9812345678',
      dob: '1990-09-30',
      gender: 'Male',
      occupation: 'Engineer',
      bloodGroup: bloodGroupId('O-'),
      location: lalitpur,
      currentAddress: lalitpurAddress,
      permAddress: lalitpurAddress,
      createdAt: at(-120 * DAY_MS),
    }),
    demoAccounts.bikash.id,
  );
  const sita = await context.user(
    makeSetUpUser({
      ...demoAccounts.sita,
      password: DEMO_PASSWORD,
      firstName: 'Sita',
      lastName: 'Rai',
      phone: '9841234567',
      dob: '1988-01-20',
      gender: 'Female',
      occupation: 'Shopkeeper',
      bloodGroup: bloodGroupId('B+'),
      createdAt: at(-60 * DAY_MS),
    }),
    demoAccounts.sita.id,
  );
  // Built with makeUser where the other accounts use makeSetUpUser, which keeps the address step
  // open. The result is not kept, since nothing later in this function links to this account.
  await context.user(
    makeUser({
      ...demoAccounts.nabin,
      password: DEMO_PASSWORD,
      firstName: 'Nabin',
      lastName: 'Shrestha',
      phone: '9861234567',
      // A real backend answers the flag null for an account that never started the phone step.
      phoneVerified: null,
      createdAt: at(-1 * DAY_MS),
    }),
    demoAccounts.nabin.id,
  );

  await seedDemoContent(context, { asha: asha.id, bikash: bikash.id, sita: sita.id });

  // Nabin is left out, so he gets no identity profile here. The profiles are 50 days old, which is
  // later than the youngest of these accounts (Sita's, 60 days); making her account newer than 50
  // days would date her identity check before her sign-up.
  for (const user of [asha, bikash, sita]) {
    context.create(
      'id-profiles',
      makeIdProfile({ user: user.id, status: 'Verified', createdAt: at(-50 * DAY_MS) }),
    );
  }
  // Blood group and birth date are typed again here and not read from the account, so a change to
  // Asha's account must be repeated. Her last donation, 150 days back, lies beyond the 90 days
  // that demoFaqs gives between whole blood donations.
  context.create(
    'donor-profiles',
    makeDonorProfile({
      user: asha.id,
      bloodGroup: bloodGroupId('A+'),
      dob: '1995-04-12',
      status: 'Verified',
      donorId: 'DP-00001',
      questionares: makeQuestionnaire({ donatedBloodBefore: true, lastDonatedDate: at(-150 * DAY_MS) }),
    }),
  );
  context.create(
    'donor-profiles',
    makeDonorProfile({
      user: bikash.id,
      bloodGroup: bloodGroupId('O-'),
      weight: 74,
      height: 178,
      dob: '1990-09-30',
      gender: 'Male',
      occupation: 'Engineer',
      status: 'Verified',
      donorId: 'DP-00002',
    }),
  );

  // Files a need under a fixed id with Sita as requester. The fields are spread last, so a
  // requestedBy among them would replace her. What a call leaves out is up to makeBloodRequest.
  const need = (id: number, fields: Record<string, unknown>) =>
    context.create('blood-requests', makeBloodRequest({ requestedBy: sita.id, ...fields }), id);
  // Urgency is written both here and in demoNeeds, and nothing ties the two together, so change
  // them as a pair.
  need(demoNeeds.N1.id, {
    urgency: 'Urgent',
    noOfUnits: 2,
    patientName: 'Ram Rai',
    patientAge: 62,
    requestedBloodGroup: bloodGroupId('A+'),
    needBefore: at(2 * DAY_MS),
    createdAt: at(-5 * HOUR_MS),
  });
  need(demoNeeds.N2.id, {
    urgency: 'Urgent',
    patientName: 'Maya Rai',
    patientAge: 34,
    patientGender: 'Female',
    requestedBloodGroup: bloodGroupId('O-'),
    bloodType: 'Pasma',
    hospital: 'Patan Hospital',
    needBefore: at(1 * DAY_MS),
    createdAt: at(-3 * HOUR_MS),
  });
  // A need for the requester herself: name, gender, phone and blood group repeat Sita's account
  // and must follow it if that changes.
  need(demoNeeds.N3.id, {
    urgency: 'Medium',
    noOfUnits: 3,
    isForSelf: true,
    relationToPatient: 'myself',
    patientName: 'Sita Rai',
    patientAge: 37,
    patientGender: 'Female',
    patientPhone: '9841234567',
    requestedBloodGroup: bloodGroupId('B+'),
    needBefore: at(7 * DAY_MS),
    createdAt: at(-4 * HOUR_MS),
  });
  need(demoNeeds.N4.id, {
    urgency: 'Urgent',
    noOfUnits: 2,
    patientName: 'Hari Rai',
    patientAge: 70,
    requestedBloodGroup: bloodGroupId('AB+'),
    bloodType: 'Power Blood',
    hospital: 'Teaching Hospital',
    needBefore: at(4 * DAY_MS),
    createdAt: at(-1 * HOUR_MS),
  });
  // The deadline is 48 hours ago and the creation 50 hours ago, so the need was open for two hours
  // and has now passed. That past deadline is what backs the expired flag in demoNeeds, which is
  // not itself stored.
  need(demoNeeds.N5.id, {
    urgency: 'Medium',
    patientName: 'Gita Rai',
    patientAge: 12,
    patientGender: 'Female',
    requestedBloodGroup: bloodGroupId('A+'),
    needBefore: at(-2 * DAY_MS),
    createdAt: at(-50 * HOUR_MS),
  });
  // Asha accepts one of the two units N1 asks for. The acceptance is two hours old and N1 five, so
  // it falls three hours after the need was created; keep that order when moving either time.
  context.create(
    'b-request-acceptors',
    makeAcceptor({
      acceptor: asha.id,
      bloodRequest: demoNeeds.N1.id,
      seekerId: sita.id,
      donatedUnits: 1,
      acceptedAt: at(-2 * HOUR_MS),
      createdAt: at(-2 * HOUR_MS),
    }),
  );

  seedDemoNeeds(context, { asha: asha.id, bikash: bikash.id, sita: sita.id }, demoNeeds.N1.id);
  // Ramesh has no account created in this function, so seedSocial receives his id, email, username
  // and password, where the other three are passed as plain user ids.
  await seedSocial(
    context,
    { ...demoAccounts.ramesh, password: DEMO_PASSWORD },
    { asha: asha.id, bikash: bikash.id, sita: sita.id },
  );
  await seedBadgeCatalogue(context);
}
