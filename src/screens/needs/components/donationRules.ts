import { liveOffer, type AcceptorEntry, type BloodRequestEntry } from '@/data/records/bloodRequest';
import type { UserRecord } from '@/data/records/user';

const NO_DONOR_PROFILE = 'Unfortunately, you do not have donor profile';
const PROFILE_IN_REVIEW = 'Your donor profile is in review stage for verification';
const RECENTLY_DONATED =
  'Unfortunately, you are currently ineligible to make a blood donation as you have recently donated.';
const RECENTLY_ACCEPTED =
  'Unfortunately, you are currently ineligible to make a blood donation as you have recently accepted a blood request.';

/**
 * The user's own record on the need: their live offer when they have one (a donor the requester asked who
 * then offered holds both), else their first record in the need's order (a donation, a cancellation).
 */
export function ownRecordOf(need: BloodRequestEntry, userId: number | undefined): AcceptorEntry | undefined {
  if (userId === undefined) return undefined;
  const own = (need.attributes.acceptors?.data ?? []).filter(
    (record) => record.attributes.acceptor?.data?.id === userId,
  );
  return liveOffer(own) ?? own[0];
}

/**
 * Whether the donate area stands in place of the comments: for a donor the requester asked, and for a user
 * without a record on the need whose own or donor-profile blood group is the one the need asks for.
 */
export function showsDonateArea(own: AcceptorEntry | undefined, me: UserRecord, needGroup?: string): boolean {
  const status = own?.attributes.status;
  if (status === 'Requested') return true;
  if (status) return false;
  if (!needGroup) return false;
  return me.donorProfile?.bloodGroup?.name === needGroup || me.bloodGroup?.name === needGroup;
}

/** What stops the user from offering, as the information dialog says it; nothing for an eligible donor. */
export function ineligibility(
  me: UserRecord,
  recentDonation: boolean,
  recentAcceptance: boolean,
): string | undefined {
  if (!me.donorProfile) return NO_DONOR_PROFILE;
  if (me.donorProfile.status === 'Pending') return PROFILE_IN_REVIEW;
  if (recentDonation) return RECENTLY_DONATED;
  if (recentAcceptance) return RECENTLY_ACCEPTED;
  return undefined;
}
