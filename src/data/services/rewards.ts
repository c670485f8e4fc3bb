import { apiClient, Endpoints, logFailure } from '@/data/api';
import type { BadgeEntry } from '@/data/records/badge';

import { sendNotification } from './pushMessaging';

/** What a grant of a catalogue badge carries. */
export type BadgeInfo = {
  /** The badge record id. */
  id: number;
  /** Its `bonusRewards`; nothing when zero or empty. */
  rewardPoint?: number;
  /** Its `description`; nothing when empty. */
  reason?: string;
};

/** Looks a badge up in the catalogue by its unique id; when two share one, the later badge wins. */
export function getBadgeInfo(badges: readonly BadgeEntry[], badgeUniqueId: string): BadgeInfo | undefined {
  const byUniqueId = new Map<string, BadgeInfo>();
  for (const badge of badges) {
    const { badgeUniqueId: key, bonusRewards, description } = badge.attributes;
    if (key == null) continue;
    byUniqueId.set(key, {
      id: badge.id,
      rewardPoint: bonusRewards || undefined,
      reason: description || undefined,
    });
  }
  return byUniqueId.get(badgeUniqueId);
}

export type RewardRequest = {
  /** The receiving user. */
  userId: number | string;
  /** The badge record id. */
  badge: number;
  rewardPoint?: number | null;
  reason?: string | null;
  /** The receiving user's device token. */
  fcm?: string | null;
  /** The badge's name as the congratulation push shows it. */
  badgeName: string;
};

/**
 * Asks the backend to grant a badge with its points, then congratulates the user by push (not awaited).
 * Gives the backend's answer, or nothing when the grant failed; a failed grant sends no push.
 */
export async function SendReward(request: RewardRequest): Promise<unknown> {
  const { userId, badge, rewardPoint, reason, fcm, badgeName } = request;
  let answer: unknown;
  try {
    const response = await apiClient.put(
      `${Endpoints.REWARD}${encodeURIComponent(String(userId))}/addBadgeAndRewards`,
      { badge, rewardPoint, reason },
    );
    answer = response.data;
  } catch (error) {
    logFailure('error badge', error);
    return undefined;
  }
  sendNotification({
    fcm,
    title: 'Congratulations!!!',
    body: `You got ${badgeName} badge.`,
    screen: 'Badges',
  });
  return answer;
}
