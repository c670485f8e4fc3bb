import type { BloodRequestEntry } from '@/data/records/bloodRequest';
import type { UserBadge, UserFeedback, UserRecord } from '@/data/records/user';

/** The name of the highest-level badge; equal levels keep their list order. None without badges. */
export function topBadgeName(badges: readonly UserBadge[] | null | undefined): string | undefined {
  const named = (badges ?? []).filter((entry) => entry.badge?.name);
  const sorted = [...named].sort((a, b) => Number(b.badge?.level ?? 0) - Number(a.badge?.level ?? 0));
  return sorted[0]?.badge?.name ?? undefined;
}

/** Filled stars and the rating text of a profile's rating row. */
export type RatingSummary = { filled: number; text: string };

/**
 * The donor profile fills as many stars as the average rounded up and shows the average rounded; the
 * public profile rounds both and spaces its text.
 */
export function ratingSummary(
  feedBacks: readonly UserFeedback[] | null | undefined,
  form: 'donor' | 'general',
): RatingSummary {
  const list = feedBacks ?? [];
  const count = list.length;
  const average = count ? list.reduce((sum, entry) => sum + Number(entry.ratingCount ?? 0), 0) / count : 0;
  const positive = Number.isFinite(average) && average > 0;
  const shown = positive ? Math.round(average) : 0;
  if (form === 'donor') return { filled: positive ? Math.ceil(average) : 0, text: `(${shown}/${count})` };
  return { filled: shown, text: `( ${shown} / ${count} )` };
}

/** The same user id, whether it came as a number or as decimal text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null || a === '' || b === '') return false;
  return Number(a) === Number(b);
}

/** True when the signed-in user's record lists the viewed user among its followers. */
export function followsMe(me: UserRecord, viewedId: unknown): boolean {
  return (me.followers ?? []).some((entry) => sameId(entry.followedBy?.id, viewedId));
}

/** The needs of the viewed user only: the store's list is shared with the needs tab. */
export function needsOf(needs: readonly BloodRequestEntry[], userId: unknown): BloodRequestEntry[] {
  return needs.filter((need) => sameId(need.attributes.requestedBy?.data?.id, userId));
}

/** The follow controls shown for the relation between the two users. */
export type FollowControls = 'connected' | 'requested' | 'followBack' | 'follow';

export function followControls(
  following: boolean,
  followedBack: boolean,
  followsMeFlag: boolean,
): FollowControls {
  if (following) return followedBack ? 'connected' : 'requested';
  return followsMeFlag ? 'followBack' : 'follow';
}
