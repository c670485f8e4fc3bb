import type { UserRecord } from '@/data/records/user';

/** Phone verified and identity document verified; a missing or not yet loaded user is not. */
export function isFullyVerified(user: UserRecord | null | undefined): boolean {
  if (!user || user.phoneVerified !== true) return false;
  const idProfile = user.idProfile;
  return typeof idProfile === 'object' && idProfile !== null && 'status' in idProfile
    ? idProfile.status === 'Verified'
    : false;
}
