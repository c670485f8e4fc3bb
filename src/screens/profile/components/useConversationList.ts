import { useCallback, useRef, useState } from 'react';

import { logFailure } from '@/data/api';
import { useAppDispatch } from '@/data/hooks';
import { getChatUsers } from '@/data/slices/donors';
import { documentStore } from '@/platform/documentStore';
import { chatMessages } from '@/screens/shared/chat';

import { summarise, type ConversationSummary } from './conversation';

/** One row of the conversation list. */
export type ConversationRow = ConversationSummary & {
  /** The partner's user id. */
  id: number;
  name: string;
  avatar: string | undefined;
};

type Entry = ConversationSummary & { partner: number };

async function entriesOf(ownId: number): Promise<Entry[]> {
  const rooms = await documentStore.collection('Chats').where('participants', 'array-contains', ownId).get();
  const entries: Entry[] = [];
  for (const room of rooms.docs) {
    const participants = room.get('participants');
    const partner = Array.isArray(participants)
      ? participants.find((id): id is number => typeof id === 'number' && id !== ownId)
      : undefined;
    if (partner === undefined) continue;
    const messages = await chatMessages(ownId, partner).orderBy('createdAt', 'desc').get();
    const summary = summarise(messages.docs, ownId);
    if (summary) entries.push({ partner, ...summary });
  }
  // A stable sort: conversations of the same second keep the store's order.
  return entries.sort((a, b) => b.lastTime - a.lastTime);
}

/**
 * The signed-in user's conversations that hold a message, latest first, with the partners' names and
 * pictures from the backend. A failed load keeps the rows shown before; the latest load wins.
 */
export function useConversationList() {
  const dispatch = useAppDispatch();
  const [rows, setRows] = useState<ConversationRow[]>([]);
  const [loading, setLoading] = useState(false);
  const latest = useRef(0);

  const load = useCallback(
    async (ownId: number) => {
      latest.current += 1;
      const ticket = latest.current;
      const current = () => ticket === latest.current;
      setLoading(true);
      try {
        const entries = await entriesOf(ownId);
        if (!current()) return;
        if (entries.length === 0) {
          setRows([]);
          return;
        }
        const action = await dispatch(getChatUsers({ ids: entries.map((entry) => entry.partner) }));
        if (!current() || !getChatUsers.fulfilled.match(action)) return;
        const cards = new Map(action.payload.map((card) => [card.id, card]));
        setRows(
          entries.flatMap((entry) => {
            // The backend answers in its own order, and may know no card for a partner: that row is left out.
            const card = cards.get(entry.partner);
            if (!card) return [];
            return [
              {
                ...entry,
                id: entry.partner,
                name: card.username ?? '',
                avatar: card.avatar?.url ?? card.avatarUrl ?? undefined,
              },
            ];
          }),
        );
      } catch (error) {
        logFailure('Loading conversations', error);
      } finally {
        if (current()) setLoading(false);
      }
    },
    [dispatch],
  );

  return { rows, loading, load };
}

/** The rows whose name contains the text, ignoring case; the text is taken literally. */
export function searchRows<T extends { name: string }>(rows: readonly T[], text: string): T[] {
  if (text === '') return [...rows];
  const wanted = text.toLowerCase();
  return rows.filter((row) => row.name.toLowerCase().includes(wanted));
}
