import type { MediaRelation } from './mediaFile';

/** A user as a relation of a collection record carries it. */
type UserEntry = { id: number; attributes: { [field: string]: unknown } };

/** A record of the badge catalogue, defined on the backend. */
export type BadgeRecord = {
  name: string;
  /** What the badge is for; also the reason sent with a grant. */
  description?: string | null;
  /** Rank: the catalogue is listed by ascending level, a user's best badges by descending level. */
  level: number;
  image?: MediaRelation;
  users?: { data: UserEntry[] };
  /** The stable key the application finds a badge by ("Verified User", "Life Savior"). */
  badgeUniqueId?: string | null;
  /** Reward points granted with the badge. */
  bonusRewards?: number | null;
  /** `related` "donation" marks a donation badge; its `criteria` is a donation count or a blood type text. */
  metaData?: { related?: string; criteria?: number | string } | null;
};

export type BadgeEntry = { id: number; attributes: BadgeRecord };

/** One badge a user holds; the backend creates it when it grants the badge. */
export type UserBadgeRecord = {
  user?: { data: UserEntry | null };
  badge?: { data: BadgeEntry | null };
};

export type UserBadgeEntry = { id: number; attributes: UserBadgeRecord };

/** The points of one grant; the backend creates it with the badge. */
export type UserRewardRecord = {
  user?: { data: UserEntry | null };
  rewardPoint?: number | null;
};

export type UserRewardEntry = { id: number; attributes: UserRewardRecord };
