import type { BloodGroupRecord, Gender } from './bloodGroup';

import type { Entry, Relation } from './bloodRequest';
import type { MediaListRelation } from './mediaFile';
import type { DonorQuestionnaire, UserRecord, VerificationStatus } from './user';

/**
 * A donor profile ("donor-profiles") in collection form, as the donors tab lists it. Inside the user
 * resources the same record comes flat (`UserDonorProfile`).
 */
export type DonorProfileAttributes = {
  bloodGroup?: Relation<Omit<BloodGroupRecord, 'id'>>;
  weight?: number | null;
  height?: number | null;
  dob?: string | null;
  gender?: Gender | null;
  occupation?: string | null;
  questionares?: DonorQuestionnaire | null;
  user?: Relation<UserRecord>;
  status?: VerificationStatus | null;
  /** "DP-" followed by up to five digits. */
  donorId?: string | null;
  verificationNotes?: { message?: string } | null;
  attachments?: MediaListRelation;
  createdAt?: string;
  updatedAt?: string;
};

export type DonorProfileRecord = Entry<DonorProfileAttributes>;
