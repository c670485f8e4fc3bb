import { logFailure } from '@/data/api';
import { documentStore } from '@/platform/documentStore';

/** A chat directory entry: document "users"/(the user id as JSON text), written whole before a chat opens. */
export type ChatUserDoc = {
  /** The user's `username`. */
  name: string;
  /** The user id as JSON text, equal to the document id. */
  uid: string;
  /** The blood-group name of the user's donor profile, only when there is one. */
  bg?: string;
  /** The user's picture address, only when there is one. */
  avatar?: string;
};

type Entry = { name?: string | null; bg?: string | null; avatar?: string | null };

/**
 * Writes one user's entry, replacing the whole document. Only a whole-number id names a document, so a
 * missing or odd id never builds some other path. Resolves false when nothing was written.
 */
export async function writeChatUser(id: unknown, entry: Entry, action = 'handleMessage'): Promise<boolean> {
  const userId = Number(id);
  if (!Number.isSafeInteger(userId) || userId <= 0) return false;
  const uid = JSON.stringify(userId);
  const doc: ChatUserDoc = {
    name: entry.name ?? '',
    uid,
    ...(entry.bg ? { bg: entry.bg } : {}),
    ...(entry.avatar ? { avatar: entry.avatar } : {}),
  };
  try {
    await documentStore.collection('users').doc(uid).set(doc);
    return true;
  } catch (error) {
    logFailure(action, error);
    return false;
  }
}
