import { logFailure } from '@/data/api';
import { storage } from '@/platform/storage';

/** The signed-in user's id as device storage keeps it ("user", JSON text of a number). */
export async function readStoredUserId(): Promise<number | undefined> {
  let text: string | null;
  try {
    text = await storage.getItem('user');
  } catch (error) {
    logFailure('Reading the stored user', error);
    return undefined;
  }
  if (text === null) return undefined;
  try {
    const id = Number(JSON.parse(text));
    return Number.isFinite(id) ? id : undefined;
  } catch {
    return undefined;
  }
}
