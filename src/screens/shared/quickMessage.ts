import { logFailure } from '@/data/api';
import { sendNotification } from '@/data/services/pushMessaging';
import { generateUUID } from '@/ui';

import { writeChatMessage } from './chat';

export type QuickMessage = {
  /** The sender: the signed-in user. */
  from: { id: number; firstName?: string | null; lastName?: string | null };
  /** The listed person and their device token, if one was found. */
  to: { id: number; fcm?: string };
  /** The text as typed. */
  text: string;
};

/**
 * Writes the text into the two users' conversation, in the format the chat screen writes, and pushes it
 * to the person. Resolves false when a write failed; then no push goes out.
 */
export async function sendQuickMessage({ from, to, text }: QuickMessage): Promise<boolean> {
  try {
    await writeChatMessage({ _id: generateUUID(), text, from: from.id, to: to.id });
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
