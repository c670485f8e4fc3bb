import * as Notifications from 'expo-notifications';

import type { LocalNotificationOpenHandler, LocalNotifications } from './types';

export type { LocalNotification, LocalNotificationOpenHandler, LocalNotifications } from './types';

let openHandler: LocalNotificationOpenHandler | null = null;
let installed = false;

// Installed on first use: foreground notifications are shown, and taps reach the current handler.
// No channel of our own is created; Android uses the library's default one.
function install(): void {
  if (installed) return;
  installed = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  Notifications.addNotificationResponseReceivedListener((response) => {
    const { title, body, data } = response.notification.request.content;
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
    await Notifications.scheduleNotificationAsync({
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        data: notification.data ?? {},
      },
      trigger: null,
    });
  },
  setOpenHandler(handler) {
    install();
    openHandler = handler;
  },
} satisfies LocalNotifications;
