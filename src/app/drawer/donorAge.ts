import type { UserRecord } from '@/data/records/user';

export const MIN_DONOR_AGE = 18;
export const MAX_DONOR_AGE = 60;

/**
 * Whole years from the date of birth (its calendar date in UTC) to now. 0 while the user is not loaded;
 * undefined for an empty or unreadable date of birth, which no age test refuses.
 */
export function donorAge(user: UserRecord, now: Date = new Date()): number | undefined {
  if (user.id === undefined) return 0;
  if (!user.dob) return undefined;
  const born = new Date(user.dob);
  if (Number.isNaN(born.getTime())) return undefined;
  const years = now.getUTCFullYear() - born.getUTCFullYear();
  const beforeBirthday =
    now.getUTCMonth() < born.getUTCMonth() ||
    (now.getUTCMonth() === born.getUTCMonth() && now.getUTCDate() < born.getUTCDate());
  return beforeBirthday ? years - 1 : years;
}

/** True only for a known age outside the donor range. */
export function outsideDonorAge(age: number | undefined): boolean {
  return age !== undefined && (age < MIN_DONOR_AGE || age > MAX_DONOR_AGE);
}
