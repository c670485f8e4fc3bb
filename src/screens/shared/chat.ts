import { documentStore, type DocumentData } from '@/platform/documentStore';

// The conversation format every writer shares: a "Chats/<chatId>" document holding the two ids, and its
// "messages" sub-collection with one document per message.

/** The conversation key of two users: the smaller id, "-", the larger (compared as numbers). */
export function chatId(one: number, other: number): string {
  return `${Math.min(one, other)}-${Math.max(one, other)}`;
}

/** The two ids as numbers, in the order of their decimal texts (12 before 9), as every writer stores them. */
export function participantsOf(one: number, other: number): number[] {
  return [one, other].sort((a, b) => {
    const left = String(a);
    const right = String(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/** Ids end up in document paths: only two different whole numbers may build one. */
export function isChatPair(own: unknown, partner: unknown): own is number {
  return (
    typeof own === 'number' &&
    typeof partner === 'number' &&
    Number.isSafeInteger(own) &&
    Number.isSafeInteger(partner) &&
    own !== partner
  );
}

/** The stored fields of one message, as both users read them. */
export type ChatMessageDoc = {
  _id: string;
  text: string;
  /** The store's time of the write; null while a write is on its way. */
  createdAt: unknown;
  user: { _id: number };
  sentBy: number;
  sentTo: number;
  read: boolean;
};

/**
 * The conversation document: the two ids, as numbers, and the summary the conversation list reads (left
 * out by conversations written before it existed).
 */
export type ChatRoomDoc = {
  participants: number[];
  /** The newest message. */
  lastMessage?: { text: string; sentBy: number; createdAt: unknown };
  /** Per user id (as text): how many of the other's messages that user has not opened yet. */
  unread?: Record<string, number>;
};

export const chatRoom = (one: number, other: number) =>
  documentStore.collection('Chats').doc(chatId(one, other));

export const chatMessages = (one: number, other: number) =>
  chatRoom(one, other).collection<DocumentData>('messages');

export type OutgoingMessage = { _id: string; text: string; from: number; to: number };

/**
 * Writes one message the way every writer must, as one batch: the conversation's participants and its
 * summary (merged), and the message with all seven fields and the store's own time. Rejects when the
 * batch fails; offline it settles only once the store has it.
 */
export async function writeChatMessage({ _id, text, from, to }: OutgoingMessage): Promise<void> {
  if (!Number.isSafeInteger(from) || !Number.isSafeInteger(to)) throw new Error('not a pair of user ids');
  const room = chatRoom(from, to);
  const createdAt = documentStore.serverTimestamp();
  const summary: ChatRoomDoc = {
    participants: participantsOf(from, to),
    lastMessage: { text, sentBy: from, createdAt },
    unread: { [String(to)]: documentStore.increment(1) as unknown as number },
  };
  await documentStore
    .batch()
    .set(room, summary, { merge: true })
    .set(room.collection('messages').doc(), {
      _id,
      text,
      createdAt,
      user: { _id: from },
      sentBy: from,
      sentTo: to,
      read: false,
    })
    .commit();
}

/** The push text of a chat message; a missing name part is left empty. */
export function chatPushBody(firstName?: string | null, lastName?: string | null): string {
  return `${firstName ?? ''} ${lastName ?? ''} sent you message`;
}
