import type { LocalNotification } from '@/platform/localNotifications';

/** On a phone the local notification itself is the notice; nothing more is shown in the app. */
export function showForegroundNotice(_notification: LocalNotification, _open: () => void): void {}
