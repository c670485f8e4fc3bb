import { apiClient, Endpoints, logFailure, plainClient } from '@/data/api';
import { documentStore } from '@/platform/documentStore';
import { pushService } from '@/platform/pushService';
import { settings } from '@/platform/settings';

/** The data of a push, read when it is opened; the push service carries only text values. */
export type PushData = {
  /** A bottom-tab route whose stack should open. */
  stack?: string;
  /** The record id the opened screen receives, as JSON text (7 → "7", "ab" → "\"ab\""). */
  id?: string;
  /** The route to open. */
  screen?: string;
};

/** The body of one HTTP v1 send. */
export type PushPayload = {
  message: {
    /** Absent when the sender gave no device token. */
    token?: string;
    notification: { body: string; title: string };
    data: PushData;
  };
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

/** The payload of a request: defaults only for missing texts, data keys only for given, non-empty values. */
function pushPayload(request: PushRequest): PushPayload {
  const data: PushData = {};
  if (request.stack) data.stack = request.stack;
  if (request.id) data.id = JSON.stringify(request.id);
  if (request.screen) data.screen = request.screen;
  return {
    message: {
      ...(request.fcm != null ? { token: request.fcm } : {}),
      notification: { body: request.body ?? DEFAULT_BODY, title: request.title ?? DEFAULT_TITLE },
      data,
    },
  };
}

function sendAddress(): string {
  const base = settings.pushSendUrl.replace(/\/+$/, '');
  return `${base}/v1/projects/${encodeURIComponent(settings.pushProjectId)}/messages:send`;
}

async function deliver(request: PushRequest): Promise<void> {
  const payload = pushPayload(request);
  let accessToken: string;
  try {
    // A fresh access token for every send: it is short-lived and never kept.
    const answer = await apiClient.get<unknown>(Endpoints.NOTIFICATION_TOKEN);
    if (typeof answer.data !== 'string' || answer.data === '')
      throw new Error('no access token in the answer');
    accessToken = answer.data;
  } catch (error) {
    logFailure('Failed to retrieve notification token', error);
    return;
  }
  try {
    const answer = await plainClient.post<{ name?: string }>(sendAddress(), payload, {
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
    });
    console.log('push notification sent', answer.data?.name ?? '');
  } catch (error) {
    // Status and error text only: the failure itself holds the access token and the device token.
    logFailure('error', error);
  }
}

/**
 * Sends one push to one device token and returns at once; the outcome never reaches the caller.
 * Nothing is retried, queued or cached.
 */
export function sendNotification(request: PushRequest = {}): void {
  void deliver(request);
}
