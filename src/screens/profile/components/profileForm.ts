import type { UserRecord } from '@/data/records/user';
import type { BloodGroupId, Gender } from '@/ui';

export type ProfileValues = {
  firstName: string | null;
  lastName: string | null;
  occupation: string | null;
  bio: string | null;
  gender: Gender | null;
  bloodGroup: BloodGroupId | undefined;
  /** UTC ISO text of midnight of the day of birth. */
  dob: string | null;
};

export type ProfileErrors = { firstNameError?: string | null; lastNameError?: string | null };

/** A stored day of birth ("YYYY-MM-DD") as midnight UTC of that day; anything unreadable gives none. */
export function dobFromRecord(dob: string | null | undefined): string | null {
  if (!dob) return null;
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(dob);
  if (!day) return null;
  const time = Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  return Number.isNaN(time) ? null : new Date(time).toISOString();
}

/** The calendar day the user picked, whatever clock time the picker reports with it, as midnight UTC. */
export function pickedDay(moment: Date): string {
  return new Date(Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate())).toISOString();
}

/** The held day as the box shows it: "YYYY / MM / DD", read in UTC. */
export function shownDay(dob: string | null): string | null {
  if (!dob) return null;
  const [year, month, day] = dob.slice(0, 10).split('-');
  return `${year} / ${month} / ${day}`;
}

/** The held day as a local date, where the picker starts. */
export function localDay(dob: string): Date {
  const at = new Date(dob);
  return new Date(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate());
}

/** The latest day of birth: the same day 13 years ago. */
export function latestBirthday(today: Date = new Date()): Date {
  return new Date(today.getFullYear() - 13, today.getMonth(), today.getDate());
}

export function profileValues(user: UserRecord): ProfileValues {
  return {
    firstName: user.firstName ?? null,
    lastName: user.lastName ?? null,
    occupation: user.occupation ?? null,
    bio: user.bio ?? null,
    gender: user.gender ?? null,
    bloodGroup: user.bloodGroup?.id,
    dob: dobFromRecord(user.dob),
  };
}

export function validateProfile(values: ProfileValues): ProfileErrors {
  const errors: ProfileErrors = {};
  if (!values.firstName) errors.firstNameError = 'first name is required';
  if (!values.lastName) errors.lastNameError = 'last name is required';
  return errors;
}

/** The saved record; `username` follows the names only for accounts without a sign-in provider. */
export function profileRecord(values: ProfileValues, user: UserRecord) {
  return {
    firstName: values.firstName,
    lastName: values.lastName,
    bio: values.bio,
    dob: values.dob,
    bloodGroup: values.bloodGroup,
    gender: values.gender,
    occupation: values.occupation,
    ...(user.provider ? {} : { username: `${values.firstName ?? ''} ${values.lastName ?? ''}` }),
  };
}
