import { apiClient, Endpoints, logFailure } from '@/data/api';
import { documentStore } from '@/platform/documentStore';
import { pushService } from '@/platform/pushService';

/** The data of a push, read when it is opened; the push service carries only text values. */
export type PushData = {
  /** A bottom-tab route whose stack should open. */
  stack?: string;
  /** The record id the opened screen receives, as JSON text (7 → "7", "ab" → "\"ab\""). */
  id?: string;
  /** The route to open. */
  screen?: string;
};

/** The body of one backend send: the recipient user (absent when none is known), the texts and the data. */
export type PushSendBody = {
  user?: number;
  title: string;
  body: string;
  data: PushData;
};

/** What a sender passes to `sendNotification`; every field is optional. */
export type PushRequest = {
  /** The recipient's device token (from `getFCMToken`). */
  fcm?: string | null;
  title?: string | null;
  body?: string | null;
  screen?: string | null;
  stack?: string | null;
  id?: number | string | null;
};

const DEFAULT_TITLE = 'RVL Notification';
const DEFAULT_BODY = 'New notification';

/** Asks once for permission to show notifications; the answer is only logged. */
export async function requestUserPermission(): Promise<void> {
  try {
    const status = await pushService.requestPermission();
    if (status === 'authorized' || status === 'provisional') console.log('Authorization status:', status);
  } catch (error) {
    logFailure('requestUserPermission', error);
  }
}

/**
 * Looks up the device token of a user in the "tokens" registry (by its `uid` field, never the document id)
 * and calls `setToken` once with it, or with nothing when the user has none. A failing query calls nothing.
 */
export async function getFCMToken(
  setToken: (token: string | undefined) => void,
  userId: number | string | null | undefined,
): Promise<void> {
  const uid = Number.parseInt(String(userId), 10);
  // A value that is no user id can match no document.
  if (!Number.isSafeInteger(uid)) {
    setToken(undefined);
    return;
  }
  let token: unknown;
  try {
    const answer = await documentStore.collection('tokens').where('uid', '==', uid).get();
    token = answer.docs[0]?.get('token');
  } catch (error) {
    logFailure('getFCMToken', error);
    return;
  }
  setToken(typeof token === 'string' ? token : undefined);
}

/** The body of a request: defaults only for missing texts, data keys only for given, non-empty values. */
function sendBody(request: PushRequest, user: number | undefined): PushSendBody {
  const data: PushData = {};
  if (request.stack) data.stack = request.stack;
  if (request.id) data.id = JSON.stringify(request.id);
  if (request.screen) data.screen = request.screen;
  return {
    ...(user !== undefined ? { user } : {}),
    title: request.title ?? DEFAULT_TITLE,
    body: request.body ?? DEFAULT_BODY,
    data,
  };
}

/** The user a device token is registered for in the "tokens" registry; undefined when none is. */
async function ownerOfDevice(fcm: string): Promise<number | undefined> {
  const answer = await documentStore.collection('tokens').where('token', '==', fcm).get();
  const uid: unknown = answer.docs[0]?.get('uid');
  return typeof uid === 'number' && Number.isSafeInteger(uid) ? uid : undefined;
}

async function deliver(request: PushRequest): Promise<void> {
  let user: number | undefined;
  try {
    // The backend reaches a user on the device registered for them, so the token travels as its user.
    if (request.fcm != null) user = await ownerOfDevice(request.fcm);
  } catch (error) {
    logFailure('Failed to find the device of the notification', error);
    return;
  }
  try {
    const answer = await apiClient.post<{ name?: string }>(Endpoints.PUSH_SEND, sendBody(request, user));
    console.log('push notification sent', answer.data?.name ?? '');
  } catch (error) {
    // Status and error text only: the failure itself holds the sign-in token.
    logFailure('error', error);
  }
}

/**
 * Has the backend send one push to the user of one device token and returns at once; the outcome never
 * reaches the caller. Nothing is retried, queued or cached.
 */
export function sendNotification(request: PushRequest = {}): void {
  void deliver(request);
}
