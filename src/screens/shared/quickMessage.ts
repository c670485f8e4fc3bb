import { logFailure } from '@/data/api';
import { sendNotification } from '@/data/services/pushMessaging';
import { documentStore } from '@/platform/documentStore';
import { generateUUID } from '@/ui';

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

export type QuickMessage = {
  /** The sender: the signed-in user. */
  from: { id: number; firstName?: string | null; lastName?: string | null };
  /** The listed person and their device token, if one was found. */
  to: { id: number; fcm?: string };
  /** The text as typed. */
  text: string;
};

/**
 * Writes the text into the two users' conversation (the conversation document first, then the message)
 * and pushes it to the person. Resolves false when a write failed; then no push goes out.
 */
export async function sendQuickMessage({ from, to, text }: QuickMessage): Promise<boolean> {
  // Ids end up in the document path: only whole numbers may build it.
  if (!Number.isSafeInteger(from.id) || !Number.isSafeInteger(to.id)) return false;
  const room = documentStore.collection('Chats').doc(chatId(from.id, to.id));
  try {
    await room.set({ participants: participantsOf(from.id, to.id) }, { merge: true });
    await room.collection('messages').add({
      _id: generateUUID(),
      text,
      createdAt: documentStore.serverTimestamp(),
      user: { _id: from.id },
      sentBy: from.id,
      sentTo: to.id,
      read: false,
    });
  } catch (error) {
    logFailure('sendQuickMessage', error);
    return false;
  }
  sendNotification({
    fcm: to.fcm,
    title: `Urgent Message by ${from.firstName ?? ''} ${from.lastName ?? ''}`,
    body: `${text} `,
    screen: 'MessagePage',
  });
  return true;
}
