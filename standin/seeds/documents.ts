// Documents of the document store that a seed starts with, in the wire form of the store's clients.

import { demoAccounts } from './demo';

export type SeedDocument = { path: string; data: Record<string, unknown> };

const HOUR_MS = 60 * 60 * 1000;

function timestamp(ms: number) {
  return { __type: 'timestamp', seconds: Math.floor(ms / 1000), nanoseconds: (ms % 1000) * 1_000_000 };
}

function message(
  id: string,
  from: number,
  to: number,
  text: string,
  at: number,
  read: boolean,
): SeedDocument {
  const [low, high] = from < to ? [from, to] : [to, from];
  return {
    path: `Chats/${low}-${high}/messages/${id}`,
    data: { _id: id, text, createdAt: timestamp(at), user: { _id: from }, sentBy: from, sentTo: to, read },
  };
}

/** The seeds that start with Bikash and Sita's conversation. */
const WITH_CONVERSATION = new Set(['profile', 'showcase']);

/**
 * The profile seed's conversation: Bikash and Sita, who follow each other, with Bikash's newest
 * message unread by Sita. Asha follows Bikash only, so her chat with him stays closed.
 */
export function seedDocuments(seed: string, now: number = Date.now()): SeedDocument[] {
  if (!WITH_CONVERSATION.has(seed)) return [];
  const bikash = demoAccounts.bikash.id;
  const sita = demoAccounts.sita.id;
  return [
    { path: `Chats/${bikash}-${sita}`, data: { participants: [bikash, sita] } },
    message(
      'seed-sita-1',
      sita,
      bikash,
      'Hello Bikash, thank you for offering to donate.',
      now - 26 * HOUR_MS,
      true,
    ),
    message(
      'seed-bikash-1',
      bikash,
      sita,
      'Happy to help. I can come to the hospital on Friday.',
      now - 2 * HOUR_MS,
      false,
    ),
  ];
}
