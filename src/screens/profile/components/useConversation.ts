import { useCallback, useEffect, useRef, useState } from 'react';

import { logFailure } from '@/data/api';
import { getFCMToken, sendNotification } from '@/data/services/pushMessaging';
import { chatMessages, chatPushBody, isChatPair, writeChatMessage } from '@/screens/shared/chat';

import { mergeShown, toShownMessage, type ShownMessage } from './conversation';

type Sender = { firstName?: string | null; lastName?: string | null };

/** The partner's device token; a failed look-up counts as none, so no push waits for good. */
function lookUpToken(partnerId: number): Promise<string | undefined> {
  return new Promise((resolve) => {
    void getFCMToken(resolve, partnerId).then(() => resolve(undefined));
  });
}

type Lists = { pair: string; stored: ShownMessage[]; local: ShownMessage[] };

/**
 * The live conversation of the signed-in user with one partner: every change of the messages reloads
 * them whole (the latest reload wins) and marks the partner's newest message read. A change of partner
 * starts afresh, including the look-up of the partner's device token.
 */
export function useConversation(ownId: number | undefined, partnerId: number | undefined) {
  const pair = isChatPair(ownId, partnerId) ? `${ownId}-${partnerId}` : undefined;
  const [lists, setLists] = useState<Lists | undefined>();
  const token = useRef<{ pair: string; fcm: Promise<string | undefined> } | undefined>(undefined);

  useEffect(() => {
    if (pair === undefined || ownId === undefined || partnerId === undefined) return;
    token.current = { pair, fcm: lookUpToken(partnerId) };
    const query = chatMessages(ownId, partnerId).orderBy('createdAt', 'desc');
    const marked = new Set<string>();
    let live = true;
    let latest = 0;
    let unsubscribe: (() => void) | undefined;

    const reload = async () => {
      latest += 1;
      const ticket = latest;
      let answer;
      try {
        answer = await query.get();
      } catch {
        return;
      }
      if (!live || ticket !== latest) return;
      const stored = answer.docs.map(toShownMessage);
      setLists((current) => ({ pair, stored, local: current?.pair === pair ? current.local : [] }));
      // Only the partner's newest message is marked; the own ones never are.
      const newest = answer.docs[stored.findIndex((message) => message.user._id !== ownId)];
      if (newest && newest.get('read') !== true && !marked.has(newest.id)) {
        marked.add(newest.id);
        newest.ref.update({ read: true }).catch((error: unknown) => {
          marked.delete(newest.id);
          logFailure('Marking a message read', error);
        });
      }
    };

    void reload().then(() => {
      if (live) unsubscribe = query.onSnapshot(() => void reload());
    });
    return () => {
      live = false;
      unsubscribe?.();
    };
  }, [pair, ownId, partnerId]);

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
          });
        },
        (error: unknown) => {
          logFailure('error', error);
          update((local) =>
            local.map((item) => (item._id === shown._id ? { ...item, notSent: true } : item)),
          );
        },
      );
    },
    [pair, ownId, partnerId],
  );

  const messages = lists && lists.pair === pair ? mergeShown(lists.stored, lists.local) : [];
  return { messages, send };
}
