/** The user's answer to the notification permission request. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

/** One push message as delivered to the application; `data` values are always texts. */
export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
  /** The topic it was sent to, when it was not addressed to this device's token. */
  topic?: string;
};

export type PushMessageHandler = (message: PushMessage) => void | Promise<void>;

export type PushService = {
  /** Asks the user for permission to show notifications and gives the answer. */
  requestPermission(): Promise<PushPermission>;
  /** This device's push token (registered on first use and kept); rejects when none can be had. */
  getToken(): Promise<string>;
  /** Subscribes this device to a broadcast topic. */
  subscribeToTopic(topic: string): Promise<void>;
  /** Withdraws this device from a broadcast topic. */
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Calls the handler for each message that arrives while the application is in the foreground; returns the unsubscribe. */
  onMessage(handler: PushMessageHandler): () => void;
  /** Installs the one handler for messages that arrive while the application is in the background (replaces any earlier one). */
  setBackgroundMessageHandler(handler: PushMessageHandler): void;
  /** The message whose notification tap launched the application, given once; null otherwise. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Calls the handler when the user taps a notification while the application is in the background; returns the unsubscribe. */
  onNotificationOpenedApp(handler: PushMessageHandler): () => void;
};
