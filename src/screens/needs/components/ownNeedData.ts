import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { getDistance } from 'geolib';

import type { AcceptorEntry, AcceptorStatus, BloodRequestEntry, Entry } from '@/data/records/bloodRequest';
import type { DonorQuestionnaire, PlaceLocation } from '@/data/records/user';
import type { UserSettingFlags } from '@/data/records/userSetting';

dayjs.extend(utc);

// Reading helpers of the own need detail and its cards. The collection reads carry users in relation
// form (pictures and donor profiles as {data}), while the signed-in user is plain; both are read here.

/** A picture as either form carries it: flat {url} or {data: {attributes: {url}}}. */
type Picture = { url?: string | null; data?: { attributes?: { url?: string | null } | null } | null };

/** A user's fields as a need's relations carry them. */
export type RelationUserAttributes = {
  firstName?: string | null;
  lastName?: string | null;
  username?: string | null;
  avatar?: Picture | null;
  avatarUrl?: string | null;
  location?: Partial<PlaceLocation> | null;
  userSetting?: Partial<UserSettingFlags> | null;
  phoneVerified?: boolean | null;
  donorProfile?: { data?: Entry<DonorProfileAttributes> | null } | null;
  badges?: unknown;
  [field: string]: unknown;
};

export type DonorProfileAttributes = {
  bloodGroup?: { data?: Entry<{ name?: string | null }> | null } | null;
  questionares?: DonorQuestionnaire | null;
  user?: { data?: Entry<RelationUserAttributes> | null } | null;
  [field: string]: unknown;
};

export type RelationUser = Entry<RelationUserAttributes>;
export type DonorProfileEntry = Entry<DonorProfileAttributes>;

export type Position = { latitude: number; longitude: number };

/** The stored address of a picture, whichever form it came in. */
export function pictureAddress(picture: Picture | null | undefined): string | undefined {
  return picture?.url || picture?.data?.attributes?.url || undefined;
}

/** The stored avatar, else the sign-in provider's picture. */
export function userPicture(
  user: { avatar?: Picture | null; avatarUrl?: string | null } | null | undefined,
): string | undefined {
  return pictureAddress(user?.avatar) || user?.avatarUrl || undefined;
}

/** First name, one blank, last name. */
export function fullName(user: { firstName?: string | null; lastName?: string | null } | null | undefined) {
  return `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;
}

const coordinate = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
};

/** Both coordinates as numbers, or nothing when either is missing. */
export function positionOf(location: Partial<PlaceLocation> | null | undefined): Position | undefined {
  const latitude = coordinate(location?.latitude);
  const longitude = coordinate(location?.longitude);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/** Great-circle metres between the two points; 0 when either is missing. */
export function distanceMetres(from: Position | undefined, to: Partial<PlaceLocation> | null | undefined) {
  const point = positionOf(to);
  return from && point ? getDistance(from, point) : 0;
}

/** Metres as whole kilometres, halves upward. */
export function kilometres(metres: number): number {
  return Math.round(metres / 1000);
}

/** A last-donation date read as UTC, "DD MMM YYYY"; "N/A" when there is none. */
export function lastDonatedText(date: string | null | undefined): string {
  const day = date ? dayjs.utc(date) : undefined;
  return day?.isValid() ? day.format('DD MMM YYYY') : 'N/A';
}

const CONFIRMED: ReadonlySet<AcceptorStatus | undefined> = new Set(['Accepted', 'Donated']);

/** The need's "Accepted" and "Donated" records of this need, in the need's order. */
export function acceptedDonorsOf(need: BloodRequestEntry | null | undefined): AcceptorEntry[] {
  if (!need) return [];
  return (need.attributes.acceptors?.data ?? []).filter(
    (record) =>
      record.attributes.bloodRequest?.data?.id === need.id && CONFIRMED.has(record.attributes.status),
  );
}

/** The acceptor's user id of a record. */
export function acceptorId(record: AcceptorEntry): number | undefined {
  return record.attributes.acceptor?.data?.id;
}

/**
 * Donor-profile id to the status of the need's record naming that profile's user; with several records
 * of one user the last one in the need's order wins.
 */
export function nearbyStatusOf(
  need: BloodRequestEntry | null | undefined,
  nearby: readonly DonorProfileEntry[],
): Record<number, AcceptorStatus> {
  const byUser = new Map<number, AcceptorStatus>();
  for (const record of need?.attributes.acceptors?.data ?? []) {
    const user = acceptorId(record);
    if (user !== undefined && record.attributes.status) byUser.set(user, record.attributes.status);
  }
  const map: Record<number, AcceptorStatus> = {};
  for (const profile of nearby) {
    const user = profile.attributes?.user?.data?.id;
    const status = user === undefined ? undefined : byUser.get(user);
    if (status) map[profile.id] = status;
  }
  return map;
}
