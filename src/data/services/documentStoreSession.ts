import { apiClient, logFailure } from '@/data/api';
import { documentStore, documentStoreSession } from '@/platform/documentStore';
import { pushService } from '@/platform/pushService';

/** The backend operation that issues the signed-in user's document-store token. */
export const DOCUMENT_STORE_TOKEN = 'firebases/cred/document-store-token';

/** The device-token registry: document (the user id as JSON text) = {uid, token}. */
export const PUSH_TOKENS_COLLECTION = 'tokens';

// Sign-out waits this long for the push-token document to go; offline the store would never confirm it.
const SIGN_OUT_WAIT_MS = 5_000;

let signingIn = false;
// Sign-ins and sign-outs run one after another, so a quick second account never ends signed out.
let queue: Promise<void> = Promise.resolve();

function enqueue(step: () => Promise<void>): Promise<void> {
  queue = queue.then(step);
  return queue;
}

async function fetchStoreToken(): Promise<string> {
  const answer = await apiClient.post<{ token?: unknown }>(DOCUMENT_STORE_TOKEN);
  const token = answer.data?.token;
  if (typeof token !== 'string' || token === '') throw new Error('no document-store token in the answer');
  return token;
}

/** Signs the document store in as the user just signed in to the backend. Never rejects. */
export function signInDocumentStore(): Promise<void> {
  signingIn = true;
  return enqueue(async () => {
    try {
      await documentStoreSession.signIn(fetchStoreToken);
    } catch (error) {
      logFailure('Signing in to the document store', error);
    } finally {
      signingIn = false;
    }
  });
}

/** Resolves when every sign-in and sign-out started so far has finished. */
export function documentStoreSettled(): Promise<void> {
  return queue;
}

/** A start with a stored session: signs the store in unless it is (or is being) signed in already. */
export function ensureDocumentStoreSignedIn(): Promise<void> {
  return signingIn || documentStoreSession.isSignedIn() ? queue : signInDocumentStore();
}

function withinLimit(work: Promise<void>, milliseconds: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, milliseconds);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** Removes the user's push-token document when it still names this device. Never rejects. */
async function removePushToken(userId: number): Promise<void> {
  try {
    const ref = documentStore.collection(PUSH_TOKENS_COLLECTION).doc(JSON.stringify(userId));
    const [doc, device] = await Promise.all([ref.get(), pushService.getToken().catch(() => undefined)]);
    // The same user may have signed in on another device since: that device keeps its pushes.
    if (!doc.exists || (device !== undefined && doc.get('token') !== device)) return;
    await ref.delete();
  } catch (error) {
    logFailure('Removing the push token', error);
  }
}

/**
 * Signs the document store out, first removing this device's push-token document of the user, so a
 * signed-out device receives no more of their pushes. Never rejects.
 */
export function signOutDocumentStore(userId: Promise<number | undefined>): Promise<void> {
  signingIn = false;
  return enqueue(async () => {
    const id = await userId;
    if (id !== undefined) await withinLimit(removePushToken(id), SIGN_OUT_WAIT_MS);
    try {
      await documentStoreSession.signOut();
    } catch (error) {
      logFailure('Signing out of the document store', error);
    }
  });
}
