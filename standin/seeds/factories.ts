import type { UploadInput } from '../backend';

/**
 * Small builders of records in the form a write sends them (relations as ids). Seeds insert them; test
 * fixtures reuse them. Every builder takes overrides that replace its defaults.
 */

type Fields = Record<string, unknown>;

export const DAY_MS = 24 * 60 * 60 * 1000;

/** The fixed blood-group records the app's options refer to by id. */
export const bloodGroups = [
  { id: 1, name: 'A+' },
  { id: 2, name: 'B+' },
  { id: 3, name: 'O+' },
  { id: 4, name: 'AB+' },
  { id: 5, name: 'A-' },
  { id: 6, name: 'B-' },
  { id: 7, name: 'O-' },
  { id: 8, name: 'AB-' },
] as const;

export type BloodGroupName = (typeof bloodGroups)[number]['name'];

export function bloodGroupId(name: BloodGroupName): number {
  return bloodGroups.find((group) => group.name === name)!.id;
}

export function isoIn(ms: number, from: number = Date.now()): string {
  return new Date(from + ms).toISOString();
}

export function makeUserSetting(overrides: Fields = {}): Fields {
  return {
    receiveNotification: true,
    availableForDonation: true,
    receiveMessage: true,
    receivePhone: true,
    ...overrides,
  };
}

export function makeAddress(overrides: Fields = {}): Fields {
  return {
    country: 'Nepal',
    district: 'Kathmandu',
    municipality: 'Kathmandu',
    city: 'Kathmandu',
    wardNo: '10',
    ...overrides,
  };
}

export function makePlace(overrides: Fields = {}): Fields {
  return { latitude: 27.7172, longitude: 85.324, place_name: 'Kathmandu, Nepal', ...overrides };
}

let userCount = 0;

/** A confirmed local account with names and settings; pass `password` for one that can sign in. */
export function makeUser(overrides: Fields = {}): Fields {
  userCount += 1;
  const firstName = (overrides.firstName as string | undefined) ?? 'Test';
  const lastName = (overrides.lastName as string | undefined) ?? `User${userCount}`;
  return {
    username: `${firstName} ${lastName}`,
    email: `user${userCount}@ruvela.test`,
    provider: 'local',
    confirmed: true,
    blocked: false,
    firstName,
    lastName,
    phone: null,
    phoneVerified: false,
    bio: null,
    dob: null,
    gender: null,
    occupation: null,
    location: null,
    currentAddress: null,
    permAddress: null,
    bloodGroup: null,
    userSetting: makeUserSetting(),
    fcmTokens: [],
    ...overrides,
  };
}

/** A user who has finished the set-up chain: location, addresses, verified phone. */
export function makeSetUpUser(overrides: Fields = {}): Fields {
  return makeUser({
    phoneVerified: true,
    location: makePlace(),
    currentAddress: makeAddress(),
    permAddress: makeAddress(),
    ...overrides,
  });
}

export function makeIdProfile(overrides: Fields = {}): Fields {
  return { IdType: 'Citizenship', status: 'Pending', verificationNotes: null, ...overrides };
}

export function makeQuestionnaire(overrides: Fields = {}): Fields {
  return {
    everReceivedBlood: false,
    donatedBloodBefore: false,
    victimOfAnyDisease: false,
    hadVaccinationLast3Month: false,
    receiveDirectCall: true,
    receiveDirectMessage: true,
    ...overrides,
  };
}

export function makeDonorProfile(overrides: Fields = {}): Fields {
  return {
    weight: 62,
    height: 168,
    dob: '1995-04-12',
    gender: 'Female',
    occupation: 'Teacher',
    questionares: makeQuestionnaire(),
    status: 'Pending',
    donorId: 'DP-00001',
    verificationNotes: null,
    ...overrides,
  };
}

/** An open need three days ahead; give `requestedBy` and `requestedBloodGroup` ids. */
export function makeBloodRequest(overrides: Fields = {}): Fields {
  return {
    noOfUnits: 1,
    isForSelf: false,
    patientName: 'Patient',
    patientAge: 40,
    patientGender: 'Male',
    patientPhone: '9800000000',
    needBefore: isoIn(3 * DAY_MS),
    bloodType: 'Whole Blood',
    urgency: 'Medium',
    hospital: 'Bir Hospital',
    caseDescription: 'Blood needed for a planned operation.',
    isFulFilled: false,
    location: makePlace({ place_name: 'Bir Hospital, Kathmandu' }),
    verified: false,
    relationToPatient: 'Brother',
    ...overrides,
  };
}

export function makeAcceptor(overrides: Fields = {}): Fields {
  return { status: 'Accepted', donatedUnits: 1, acceptedAt: new Date().toISOString(), ...overrides };
}

/** A small square picture (SVG) with a letter on it, for avatars, banners and logos. */
export function makePicture(
  label: string,
  color = '#C62828',
  filename = `${label.toLowerCase()}.svg`,
): UploadInput {
  const letter = label
    .slice(0, 1)
    .toUpperCase()
    .replace(/[<>&"']/g, '');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="${color.replace(/[^#0-9A-Fa-f]/g, '')}"/>` +
    `<text x="100" y="130" font-size="96" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text>` +
    `</svg>`;
  return { filename, mime: 'image/svg+xml', data: Buffer.from(svg, 'utf8') };
}

/** A user's story as the story form writes it; `pin` is the administrator's (give it to publish). */
export function makeStory(overrides: Fields = {}): Fields {
  const title = (overrides.title as string | undefined) ?? 'My donation story';
  return {
    title,
    detail: 'I gave blood for the first time today. It took twenty minutes.',
    type: 'story',
    verified: true,
    slug: title
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, ''),
    pin: false,
    ...overrides,
  };
}

export function makeFaq(overrides: Fields = {}): Fields {
  return {
    question: 'Who can donate blood?',
    answer: 'Healthy adults between 18 and 60 who weigh at least 45 kg.',
    type: 'donor',
    ...overrides,
  };
}

/** An organizer profile as the registration form writes it; give `owner` (a user id). */
export function makeOrganizerProfile(overrides: Fields = {}): Fields {
  return {
    name: 'Blood Donors Society',
    description: 'We organise blood-donation camps across the valley.',
    phoneNumber: '9851234567',
    mapLocation: makePlace({ place_name: 'New Road, Kathmandu' }),
    address: { city: 'Kathmandu' },
    status: 'Pending',
    verificationNotes: null,
    ...overrides,
  };
}

/** A verified event a week ahead as the event form writes it; give `organizer` (a profile id). */
export function makeEvent(overrides: Fields = {}): Fields {
  return {
    name: 'Blood Donation Camp',
    description: 'Donate blood and save lives. Snacks for every donor.',
    eventDateTime: isoIn(7 * DAY_MS),
    address: { city: 'Kathmandu' },
    noOfParticipants: 50,
    mapLocation: makePlace({ place_name: 'Ratna Park, Kathmandu' }),
    status: 'Verified',
    verificationNotes: null,
    ...overrides,
  };
}
