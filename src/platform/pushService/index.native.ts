import { Platform } from 'react-native';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionStatus, requestPermissionsAsync } from 'expo-notifications';

import { askInTurn } from '../shared/permissionPrompt';

import type { PushMessage, PushMessageHandler, PushPermission, PushService } from './types';

export type { PushMessage, PushMessageHandler, PushPermission, PushService } from './types';

const TOPIC_SENDER = '/topics/';

/** The library's message in the application's form: data values always texts, the topic without its prefix. */
export function toPushMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const { title, body } = remote.notification ?? {};
  return {
    ...(remote.messageId ? { messageId: remote.messageId } : {}),
    ...(remote.notification
      ? { notification: { ...(title != null ? { title } : {}), ...(body != null ? { body } : {}) } }
      : {}),
    data,
    ...(remote.from?.startsWith(TOPIC_SENDER) ? { topic: remote.from.slice(TOPIC_SENDER.length) } : {}),
  };
}

function permissionOf(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not-determined';
  }
}

async function runHandler(handler: PushMessageHandler, remote: RemoteMessage): Promise<void> {
  try {
    await handler(toPushMessage(remote));
  } catch (error) {
    console.error('push handler failed:', error instanceof Error ? error.message : String(error));
  }
}

const messaging = getMessaging();
let backgroundHandler: PushMessageHandler | null = null;
let launchGiven = false;

// The library takes its background handler once, before the app mounts: a message may start the app with
// no screen at all. It forwards to whatever the app installed last, and does nothing while none is.
setBackgroundMessageHandler(messaging, async (remote) => {
  if (backgroundHandler) await runHandler(backgroundHandler, remote);
});

export const pushService = {
  requestPermission: () =>
    askInTurn(async (): Promise<PushPermission> => {
      // Android 13 and later ask at run time, which the notification library does (the messaging library
      // answers "authorized" there without asking); iOS asks through the messaging library, which also
      // registers the device with the push service.
      if (Platform.OS === 'android') {
        const { status } = await requestPermissionsAsync();
        if (status === PermissionStatus.GRANTED) return 'authorized';
        return status === PermissionStatus.DENIED ? 'denied' : 'not-determined';
      }
      return permissionOf(await requestPermission(messaging));
    }),
  getToken: () => getToken(messaging),
  subscribeToTopic: (topic) => subscribeToTopic(messaging, topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(messaging, topic),
  onMessage: (handler) => onMessage(messaging, (remote) => runHandler(handler, remote)),
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
  async getInitialNotification() {
    // The library answers the launch message for as long as the process lives; the app gets it once.
    if (launchGiven) return null;
    const remote = await getInitialNotification(messaging);
    if (!remote) return null;
    launchGiven = true;
    return toPushMessage(remote);
  },
  onNotificationOpenedApp: (handler) =>
    onNotificationOpenedApp(messaging, (remote) => runHandler(handler, remote)),
} satisfies PushService;
