import { documentStore, type QueryDocumentSnapshot } from '@/platform/documentStore';

/** A stored message as the chat view shows it. */
export type ShownMessage = {
  _id: string;
  text: string;
  createdAt: Date;
  user: { _id: number };
  sentBy?: number;
  sentTo?: number;
  read?: boolean;
  /** The store's own id of the document; absent on a message not stored yet. */
  msgId?: string;
  /** An own message the store does not hold yet (offline, or on a slow link). */
  pending?: boolean;
  /** A message whose writes failed: it stays shown, marked, and is never pushed. */
  notSent?: boolean;
};

function senderOf(value: unknown): number | undefined {
  const id = (value as { _id?: unknown } | null | undefined)?._id;
  return typeof id === 'number' ? id : undefined;
}

/** The store's time as a date; a message whose server time is not set yet shows the current time. */
export function storeDate(value: unknown, now: () => Date = () => new Date()): Date {
  return documentStore.isTimestamp(value) ? value.toDate() : now();
}

export function toShownMessage(doc: QueryDocumentSnapshot): ShownMessage {
  const data = doc.data();
  return {
    _id: typeof data._id === 'string' || typeof data._id === 'number' ? String(data._id) : doc.id,
    text: typeof data.text === 'string' ? data.text : '',
    createdAt: storeDate(data.createdAt),
    user: { _id: senderOf(data.user) ?? Number.NaN },
    sentBy: typeof data.sentBy === 'number' ? data.sentBy : undefined,
    sentTo: typeof data.sentTo === 'number' ? data.sentTo : undefined,
    read: data.read === true,
    msgId: doc.id,
  };
}

/** The newest message (of a newest-first list) that the other person wrote. */
export function newestFromPartner<M extends { user: { _id: number } }>(
  newestFirst: readonly M[],
  ownId: number,
): M | undefined {
  return newestFirst.find((message) => message.user._id !== ownId);
}

/**
 * The shown list: the stored messages, plus the own ones not stored (yet, or for good when their writes
 * failed), newest first.
 */
export function mergeShown(stored: readonly ShownMessage[], local: readonly ShownMessage[]): ShownMessage[] {
  const storedIds = new Set(stored.map((message) => message._id));
  const extra = local.filter((message) => !storedIds.has(message._id));
  if (extra.length === 0) return [...stored];
  return [...stored, ...extra].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

/** What the conversation list needs of one conversation's newest-first messages. */
export type ConversationSummary = {
  /** The newest message's store time in whole seconds. */
  lastTime: number;
  /** False only while the partner's newest message is unread. */
  read: boolean;
};

export function summarise(
  docs: readonly QueryDocumentSnapshot[],
  ownId: number,
): ConversationSummary | undefined {
  const [newest] = docs;
  if (!newest) return undefined;
  const created = newest.get('createdAt');
  const lastTime = documentStore.isTimestamp(created) ? created.seconds : Math.floor(Date.now() / 1000);
  const partners = docs.find((doc) => senderOf(doc.get('user')) !== ownId);
  return { lastTime, read: partners?.get('read') !== false };
}
