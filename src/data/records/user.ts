import type { BloodGroupRecord, Gender } from './bloodGroup';

import type { MediaFile } from './mediaFile';
import type { UserSettingFlags } from './userSetting';

// The user resources ("users/me", "users/:id", "users", "users-permissions/users/me") answer plain objects:
// relations are nested plain objects or lists, present only when the request populates them. The nested
// types below are those plain forms; the collection resources send the same records as {id, attributes}.

/** A map point; older records hold the coordinates as numeric text. */
export type PlaceLocation = {
  latitude: number | string;
  longitude: number | string;
  place_name?: string | null;
};

/** A postal address; `country` is the application's one fixed country name. */
export type UserAddress = {
  id?: number;
  country?: string | null;
  district?: string | null;
  municipality?: string | null;
  city?: string | null;
  wardNo?: string | null;
};

/** One device push token of `fcmTokens`; `enable` is always written true. */
export type PushTokenEntry = { enable: boolean; token: string };

/** Identity-document status, as the administrator sets it. */
export type VerificationStatus = 'Pending' | 'Verified' | 'Rejected' | (string & {});

/** The identity-document profile in plain form. */
export type UserIdProfile = {
  id: number;
  IdType?: string | null;
  status?: VerificationStatus | null;
  verificationNotes?: unknown;
  IdFrontImage?: MediaFile | null;
  IdBackImage?: MediaFile | null;
  [field: string]: unknown;
};

export type DonorQuestionnaire = {
  everReceivedBlood?: boolean | null;
  donatedBloodBefore?: boolean | null;
  lastDonatedDate?: string | null;
  victimOfAnyDisease?: boolean | null;
  hadVaccinationLast3Month?: boolean | null;
  receiveDirectCall?: boolean | null;
  receiveDirectMessage?: boolean | null;
};

/** The donor profile in plain form, with its `bloodGroup`, `attachments` and `questionares` when populated. */
export type UserDonorProfile = {
  id: number;
  status?: VerificationStatus | null;
  donorId?: string | null;
  weight?: number | null;
  height?: number | null;
  dob?: string | null;
  gender?: Gender | null;
  occupation?: string | null;
  bloodGroup?: BloodGroupRecord | null;
  attachments?: MediaFile[] | null;
  questionares?: DonorQuestionnaire | null;
  verificationNotes?: unknown;
  [field: string]: unknown;
};

export type UserOrganizerProfile = {
  id: number;
  name?: string | null;
  status?: VerificationStatus | null;
  [field: string]: unknown;
};

/** An earned badge, with its catalogue `badge` when populated. */
export type UserBadge = {
  id: number;
  badge?: {
    id: number;
    name?: string | null;
    description?: string | null;
    level?: number | null;
    badgeUniqueId?: string | null;
    bonusRewards?: number | null;
    image?: MediaFile | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
};

/** A rating this user received. */
export type UserFeedback = {
  id: number;
  ratingCount?: number | null;
  comments?: string | null;
  fromUser?: UserRecord | null;
  [field: string]: unknown;
};

/** A follow record pointing at this user. */
export type UserFollower = { id: number; followedBy?: UserRecord | null; [field: string]: unknown };

/** A user as the user resources return it. */
export type UserRecord = {
  /** Device storage keeps it as JSON text under "user". */
  id?: number;
  /** First and last name joined by a blank at registration. */
  username?: string;
  email?: string;
  /** The e-mail address has been confirmed with a one-time code. */
  confirmed?: boolean;
  phone?: string | null;
  /** The phone number has been confirmed with a one-time code; missing means "not loaded yet". */
  phoneVerified?: boolean | null;
  firstName?: string | null;
  lastName?: string | null;
  bio?: string | null;
  dob?: string | null;
  gender?: Gender | null;
  occupation?: string | null;
  /** The sign-in provider of the account ("local", "google"). */
  provider?: string;
  blocked?: boolean;
  createdAt?: string;
  updatedAt?: string;
  avatar?: MediaFile | null;
  /** The sign-in provider's picture, shown wherever `avatar` is empty. */
  avatarUrl?: string | null;
  /** Without `location.latitude` the user has not finished the address step. */
  location?: Partial<PlaceLocation> | null;
  currentAddress?: UserAddress | null;
  permAddress?: UserAddress | null;
  bloodGroup?: BloodGroupRecord | null;
  userSetting?: UserSettingFlags | null;
  fcmTokens?: PushTokenEntry[] | null;
  /** The referring user (written as that user's id). */
  referBy?: UserRecord | number | null;
  /** Null when none was ever submitted. */
  idProfile?: UserIdProfile | null;
  donorProfile?: UserDonorProfile | null;
  organizerProfile?: UserOrganizerProfile | null;
  badges?: UserBadge[];
  feedBacks?: UserFeedback[];
  followers?: UserFollower[];
  [field: string]: unknown;
};

/** The answer of the sign-in, provider callback and registration operations. */
export type SignInAnswer = { jwt: string; user: UserRecord };

/** True when the user has finished the address step (a map location with a latitude). */
export function hasMapLocation(user: UserRecord | undefined): boolean {
  const latitude = user?.location?.latitude;
  return latitude !== undefined && latitude !== null && latitude !== '';
}

// What the user reads populate, sent item by item in this order.
/** The donor profile with its group, photos and answers, and the followers with their place and picture. */
const DONOR_AND_FOLLOWERS_POPULATE = [
  'donorProfile.bloodGroup',
  'donorProfile.attachments',
  'donorProfile.questionares',
  'followers.followedBy.location',
  'followers.followedBy.avatar',
];

/** What a profile page shows first: picture, donor profile, followers, badges and settings. */
const PROFILE_PAGE_POPULATE = ['avatar', ...DONOR_AND_FOLLOWERS_POPULATE, 'badges.badge', 'userSetting'];

/** Another user's profile page, with the feedback they were given. */
export const ONE_DONOR_POPULATE = [
  ...PROFILE_PAGE_POPULATE,
  'feedBacks',
  'currentAddress',
  'feedBacks.fromUser.avatar',
  'idProfile',
  'bloodGroup',
];

/** The signed-in user's own record, with both addresses, the organizer and the identity pictures. */
export const ME_POPULATE = [
  ...PROFILE_PAGE_POPULATE,
  'currentAddress',
  'permAddress',
  'organizerProfile',
  'idProfile.IdFrontImage',
  'idProfile.IdBackImage',
  'feedBacks.fromUser.donorProfile',
  'feedBacks.fromUser.avatar',
  'bloodGroup',
];

/** A user read by id: the donor profile and followers, without feedback or addresses. */
export const USER_POPULATE = [
  'avatar',
  'bloodGroup',
  ...DONOR_AND_FOLLOWERS_POPULATE,
  'badges',
  'userSetting',
  'idProfile',
];
