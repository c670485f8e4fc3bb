import { Platform } from 'react-native';
// Named imports: a namespace import keeps every export of the library in the phones' bundle.
import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  type NotificationRequest,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import { NEED_ALERTS_CHANNEL } from './channels';
import type { LocalNotificationOpenHandler, LocalNotifications } from './types';

export { NEED_ALERTS_CHANNEL } from './channels';
export type { LocalNotification, LocalNotificationOpenHandler, LocalNotifications } from './types';

let openHandler: LocalNotificationOpenHandler | null = null;
let installed = false;

// A notification the push service delivered (trigger "push") is the push service's own: in the foreground
// the app shows its local copy instead, so iOS would show it twice; its tap reaches the push service.
function fromPushService(request: NotificationRequest): boolean {
  const trigger = request.trigger as { type?: unknown } | null;
  return trigger?.type === 'push';
}

// Installed on first use: local notifications show in the foreground, and their taps reach the current handler.
function install(): void {
  if (installed) return;
  installed = true;
  if (Platform.OS === 'android') {
    setNotificationChannelAsync(NEED_ALERTS_CHANNEL, {
      name: 'Blood need alerts',
      importance: AndroidImportance.HIGH,
    }).catch((error: unknown) =>
      console.log('Notification channel failed:', error instanceof Error ? error.message : String(error)),
    );
  }
  setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !fromPushService(notification.request);
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
    },
  });
  addNotificationResponseReceivedListener((response) => {
    const { request } = response.notification;
    if (fromPushService(request)) return;
    const { title, body, data } = request.content;
    openHandler?.({
      ...(title != null ? { title } : {}),
      ...(body != null ? { body } : {}),
      data: data ?? {},
    });
  });
}

export const localNotifications = {
  async present(notification) {
    install();
    await scheduleNotificationAsync({
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        data: notification.data ?? {},
      },
      trigger: Platform.OS === 'android' ? { channelId: NEED_ALERTS_CHANNEL } : null,
    });
  },
  setOpenHandler(handler) {
    install();
    openHandler = handler;
  },
} satisfies LocalNotifications;
