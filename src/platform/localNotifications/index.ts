import type { LocalNotification, LocalNotificationOpenHandler, LocalNotifications } from './types';

export type { LocalNotification, LocalNotificationOpenHandler, LocalNotifications } from './types';

// expo-notifications throws on web, so the web build shows nothing: notifications are only
// recorded, and tests open them through the driver.
const presented: LocalNotification[] = [];
let openHandler: LocalNotificationOpenHandler | null = null;

export const localNotifications = {
  async present(notification) {
    presented.push({ ...notification, data: notification.data ?? {} });
  },
  setOpenHandler(handler) {
    openHandler = handler;
  },
} satisfies LocalNotifications;

/** Test driver of the local notifications. */
export const localNotificationsStandin = {
  /** Every notification shown so far, oldest first. */
  presented(): LocalNotification[] {
    return [...presented];
  },
  /** Opens a shown notification (by index, the latest when omitted) as the user would; false when there is none or no handler. */
  tap(index = presented.length - 1): boolean {
    const notification = presented[index];
    if (!notification || !openHandler) return false;
    openHandler(notification);
    return true;
  },
  /** Opens a notification that was never shown here (one shown while the app was away). */
  open(notification: LocalNotification): boolean {
    if (!openHandler) return false;
    openHandler({ ...notification, data: notification.data ?? {} });
    return true;
  },
  hasOpenHandler(): boolean {
    return openHandler !== null;
  },
  reset(): void {
    presented.length = 0;
    openHandler = null;
  },
};
