import { useCallback, useEffect, useRef, useState } from 'react';

import { logFailure } from '@/data/api';
import { getFCMToken, sendNotification } from '@/data/services/pushMessaging';
import { documentStore, type DocumentReference } from '@/platform/documentStore';
import { chatMessages, chatPushBody, chatRoom, isChatPair, writeChatMessage } from '@/screens/shared/chat';

import { mergeShown, toShownMessage, type ShownMessage } from './conversation';

type Sender = { firstName?: string | null; lastName?: string | null };

/** The partner's device token; a failed look-up counts as none, so no push waits for good. */
function lookUpToken(partnerId: number): Promise<string | undefined> {
  return new Promise((resolve) => {
    void getFCMToken(resolve, partnerId).then(() => resolve(undefined));
  });
}

/** Marks the message read and the signed-in user's unread count of the conversation 0, as one batch. */
function markRead(message: DocumentReference, ownId: number, partnerId: number): Promise<void> {
  return documentStore
    .batch()
    .update(message, { read: true })
    .set(chatRoom(ownId, partnerId), { unread: { [String(ownId)]: 0 } }, { merge: true })
    .commit();
}

type Lists = { pair: string; stored: ShownMessage[]; local: ShownMessage[]; more: boolean };

/** Messages a page of the conversation holds; "load earlier" adds one more page. */
export const MESSAGE_PAGE = 50;

/**
 * The live conversation of the signed-in user with one partner: the newest page of messages as the
 * store's listener delivers it, older pages on request, and the partner's newest message marked read. A
 * change of partner starts afresh, including the look-up of the partner's device token.
 */
export function useConversation(ownId: number | undefined, partnerId: number | undefined) {
  const pair = isChatPair(ownId, partnerId) ? `${ownId}-${partnerId}` : undefined;
  const [lists, setLists] = useState<Lists | undefined>();
  const [pages, setPages] = useState({ pair, count: 1 });
  const token = useRef<{ pair: string; fcm: Promise<string | undefined> } | undefined>(undefined);
  const pageCount = pages.pair === pair ? pages.count : 1;

  useEffect(() => {
    if (pair === undefined || ownId === undefined || partnerId === undefined) return;
    token.current = { pair, fcm: lookUpToken(partnerId) };
  }, [pair, ownId, partnerId]);

  useEffect(() => {
    if (pair === undefined || ownId === undefined || partnerId === undefined) return;
    const limit = MESSAGE_PAGE * pageCount;
    const query = chatMessages(ownId, partnerId).orderBy('createdAt', 'desc').limit(limit);
    const marked = new Set<string>();

    const unsubscribe = query.onSnapshot(
      (answer) => {
        const stored = answer.docs.map(toShownMessage);
        setLists((current) => ({
          pair,
          stored,
          local: current?.pair === pair ? current.local : [],
          more: answer.size >= limit,
        }));
        // Only the partner's newest message is marked; the own ones never are.
        const newest = answer.docs[stored.findIndex((message) => message.user._id !== ownId)];
        if (newest && newest.get('read') !== true && !marked.has(newest.id)) {
          marked.add(newest.id);
          // Not awaited: offline the store settles it only when it reconnects.
          markRead(newest.ref, ownId, partnerId).catch((error: unknown) => {
            marked.delete(newest.id);
            logFailure('Marking a message read', error);
          });
        }
      },
      // A refusal ends the listener (the store reports it once); a passing outage is retried by the store.
      (error) => logFailure('Loading messages', error),
    );
    return unsubscribe;
  }, [pair, ownId, partnerId, pageCount]);

  const loadEarlier = useCallback(() => {
    setPages((current) => ({ pair, count: (current.pair === pair ? current.count : 1) + 1 }));
  }, [pair]);

  const send = useCallback(
    (message: { _id: string | number; text: string }, sender: Sender) => {
      if (pair === undefined || ownId === undefined || partnerId === undefined) return;
      const fcm = token.current?.pair === pair ? token.current.fcm : lookUpToken(partnerId);
      const shown: ShownMessage = {
        _id: String(message._id),
        text: message.text,
        createdAt: new Date(),
        user: { _id: ownId },
        sentBy: ownId,
        sentTo: partnerId,
        read: false,
        pending: true,
      };
      const update = (change: (local: ShownMessage[]) => ShownMessage[]) =>
        setLists((current) =>
          current?.pair === pair ? { ...current, local: change(current.local) } : current,
        );
      update((local) => [...local, shown]);
      writeChatMessage({ _id: shown._id, text: shown.text, from: ownId, to: partnerId }).then(
        async () => {
          sendNotification({
            fcm: await fcm,
            title: 'Message',
            body: chatPushBody(sender.firstName, sender.lastName),
            screen: 'MessagePage',
            // The sender, so the partner's app shows no notice over this very conversation.
            id: ownId,
          });
        },
        (error: unknown) => {
          logFailure('error', error);
          update((local) =>
            local.map((item) => (item._id === shown._id ? { ...item, pending: false, notSent: true } : item)),
          );
        },
      );
    },
    [pair, ownId, partnerId],
  );

  const current = lists && lists.pair === pair ? lists : undefined;
  const messages = current ? mergeShown(current.stored, current.local) : [];
  return { messages, send, hasEarlier: current?.more === true, loadEarlier };
}
