import type { UserBadge, UserFeedback } from '@/data/records/user';

export type Rating = {
  count: number;
  /** The mean rounded to a whole number, halves up; 0 without reviews. */
  shown: number;
  /** Solid stars out of five. */
  filled: number;
};

/** The rating row: the donor page fills the rounded mean, the general page the mean rounded down. */
export function ratingOf(reviews: readonly UserFeedback[] | null | undefined, donor: boolean): Rating {
  const list = reviews ?? [];
  const count = list.length;
  if (count === 0) return { count, shown: 0, filled: 0 };
  const mean = list.reduce((sum, review) => sum + (Number(review.ratingCount) || 0), 0) / count;
  const shown = Math.floor(mean + 0.5);
  return { count, shown, filled: Math.min(5, donor ? shown : Math.floor(mean)) };
}

/** The name of the highest-level badge; of equal levels the first in the list. */
export function topBadgeName(badges: readonly UserBadge[] | null | undefined): string | undefined {
  if (!badges || badges.length === 0) return undefined;
  const sorted = [...badges].sort((a, b) => (b.badge?.level ?? 0) - (a.badge?.level ?? 0));
  return sorted[0]?.badge?.name ?? undefined;
}

export type ProfileTab = 'Reviews' | 'Needs' | 'Donations';

export function tabsOf(donor: boolean, needCount: number): ProfileTab[] {
  if (!donor) return ['Reviews', 'Needs'];
  return needCount > 0 ? ['Reviews', 'Needs', 'Donations'] : ['Reviews', 'Donations'];
}
