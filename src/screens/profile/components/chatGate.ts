export type GateFacts = {
  /** The partner's name as the opener passed it. */
  name: string;
  /** The own follow records of the partner; undefined until answered for this partner. */
  ownFollows: readonly unknown[] | undefined;
  /** The partner's follow records of the own user; undefined until answered for this partner. */
  partnerFollows: readonly unknown[] | undefined;
  ownReceivesMessages: boolean | null | undefined;
  /** Undefined while no record of this partner is loaded. */
  partnerReceivesMessages: boolean | null | undefined;
};

/** The notice that stands where the input would be, or null when the two may write to each other. */
export function chatGate({
  name,
  ownFollows,
  partnerFollows,
  ownReceivesMessages,
  partnerReceivesMessages,
}: GateFacts): string | null {
  const following = (ownFollows?.length ?? 0) > 0;
  const followedBack = (partnerFollows?.length ?? 0) > 0;
  if (following && !followedBack) return `${name} has not followed you.`;
  if (!following) return 'Both need to follow each other.';
  if (ownReceivesMessages !== true) return 'You need to enable your message.';
  if (partnerReceivesMessages === true) return null;
  return `${name} has disabled message.`;
}

/** A user id from a route: a whole number, or its decimal text (from a push). */
export function routeUserId(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}
