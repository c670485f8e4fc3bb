import { useCallback, useRef, useState } from 'react';

import { logFailure } from '@/data/api';
import { useAppDispatch } from '@/data/hooks';
import { getChatUsers } from '@/data/slices/donors';
import { documentStore, type QueryDocumentSnapshot } from '@/platform/documentStore';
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

/** Messages read for a conversation written before rooms carried their summary. */
const LEGACY_MESSAGES = 50;

/** The summary a conversation document carries, or undefined when it has none. */
function storedSummary(room: QueryDocumentSnapshot, ownId: number): ConversationSummary | undefined {
  const created = room.get('lastMessage.createdAt');
  if (!documentStore.isTimestamp(created)) return undefined;
  const unread = room.get(`unread.${ownId}`);
  return { lastTime: created.seconds, read: !(typeof unread === 'number' && unread > 0) };
}

async function entriesOf(ownId: number): Promise<Entry[]> {
  const rooms = await documentStore.collection('Chats').where('participants', 'array-contains', ownId).get();
  const entries = await Promise.all(
    rooms.docs.map(async (room): Promise<Entry | undefined> => {
      const participants = room.get('participants');
      const partner = Array.isArray(participants)
        ? participants.find((id): id is number => typeof id === 'number' && id !== ownId)
        : undefined;
      if (partner === undefined) return undefined;
      const stored = storedSummary(room, ownId);
      if (stored) return { partner, ...stored };
      const messages = await chatMessages(ownId, partner)
        .orderBy('createdAt', 'desc')
        .limit(LEGACY_MESSAGES)
        .get();
      const summary = summarise(messages.docs, ownId);
      return summary ? { partner, ...summary } : undefined;
    }),
  );
  // A stable sort: conversations of the same second keep the store's order.
  return entries
    .filter((entry): entry is Entry => entry !== undefined)
    .sort((a, b) => b.lastTime - a.lastTime);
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
