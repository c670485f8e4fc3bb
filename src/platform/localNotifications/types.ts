/** A notification shown by the application itself. */
export type LocalNotification = {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
};

export type LocalNotificationOpenHandler = (notification: LocalNotification) => void;

export type LocalNotifications = {
  /** Shows the notification now, also while the application is in the foreground. */
  present(notification: LocalNotification): Promise<void>;
  /** Installs the one handler called when the user opens a notification of ours; null removes it. */
  setOpenHandler(handler: LocalNotificationOpenHandler | null): void;
};
