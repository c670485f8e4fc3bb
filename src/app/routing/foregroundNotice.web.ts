import { showMessage } from 'react-native-flash-message';

import type { LocalNotification } from '@/platform/localNotifications';

import { LightColors } from '@/ui/theme';

/**
 * The browser has no system notification to tap: a push that arrives while the app is open shows as a
 * notice in the page, and pressing it opens the push as tapping the notification would.
 */
export function showForegroundNotice(notification: LocalNotification, open: () => void): void {
  showMessage({
    message: notification.title ?? '',
    description: notification.body,
    type: 'info',
    floating: true,
    backgroundColor: LightColors.eventTabs,
    duration: 6000,
    onPress: open,
  });
}
