import { forbidden, notFound, validationError } from '../errors';
import { bareFields, userById, type Operation } from '../operations';
import type { Rec } from '../store';
import { pushOperations } from './pushSend';

const BADGES = 'badges';
const USER_BADGES = 'user-badges';
const USER_REWARDS = 'user-rewards';
const NOTIFICATIONS = 'notifications';

function recordId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value) || undefined;
  return undefined;
}

/**
 * Grants a badge with its points, as the backend's award does: the user joins the badge's holders and gets
 * one user-badge record (a badge already held is not recorded twice), and every grant adds one user-reward
 * record with its points (empty when none were sent). Any signed-in user may award another: donations
 * are recorded by the requester for the donor.
 */
const addBadgeAndRewards: Operation = {
  method: 'PUT',
  path: 'users-permissions/users/:id/addBadgeAndRewards',
  auth: 'user',
  handle({ params, body, backend }) {
    const user = userById(backend, params.id!);
    if (!user) throw notFound();
    const { store } = backend;
    const fields = bareFields(body);
    const badgeId = recordId(fields.badge);
    const badge = badgeId === undefined ? undefined : store.get(BADGES, badgeId);
    if (!badge) throw validationError('badge must be the id of a badge');
    const { rewardPoint, reason } = fields;
    if (rewardPoint !== undefined && rewardPoint !== null && !Number.isFinite(Number(rewardPoint))) {
      throw validationError('rewardPoint must be a `number` type');
    }
    if (reason !== undefined && reason !== null && typeof reason !== 'string') {
      throw validationError('reason must be a `string` type');
    }
    // The points of a grant are the badge's own (or none): a caller cannot name another amount.
    const bonus = typeof badge.bonusRewards === 'number' ? badge.bonusRewards : 0;
    const points = rewardPoint === undefined || rewardPoint === null ? null : Number(rewardPoint);
    if (backend.rules.enforce && points !== null && points !== bonus) {
      throw validationError('rewardPoint must be the bonus of the badge');
    }

    const held = store.all(USER_BADGES).find((entry) => entry.user === user.id && entry.badge === badge.id);
    const userBadge: Rec = held ?? store.create(USER_BADGES, { user: user.id, badge: badge.id });
    store.update(BADGES, badge.id, { users: { connect: [user.id] } });
    const userReward = store.create(USER_REWARDS, {
      user: user.id,
      rewardPoint: points,
      reason: reason ?? null,
    });
    return {
      body: {
        userBadge: backend.entry(USER_BADGES, userBadge),
        userReward: backend.entry(USER_REWARDS, userReward),
      },
    };
  },
};

/** Marks one of the caller's notices read. */
const markedAsRead: Operation = {
  method: 'GET',
  path: 'notifications/:id/markedAsRead',
  auth: 'user',
  handle({ params, user, backend }) {
    const id = recordId(params.id);
    const notice = id === undefined ? undefined : backend.store.get(NOTIFICATIONS, id);
    if (!notice) throw notFound();
    if (notice.toUser !== user!.id) throw forbidden();
    const updated = backend.store.update(NOTIFICATIONS, notice.id, { isRead: true });
    return { body: { data: backend.entry(NOTIFICATIONS, updated), meta: {} } };
  },
};

// Special operations of this area, matched before the collections.
export const engagementOperations: Operation[] = [addBadgeAndRewards, markedAsRead, ...pushOperations];
