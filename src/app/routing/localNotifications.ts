import { useEffect } from 'react';
import { StackActions } from '@react-navigation/native';

import { USER_TOKEN_KEY } from '@/data/api';
import { localNotifications, type LocalNotification } from '@/platform/localNotifications';
import { pushService } from '@/platform/pushService';
import { secureStore } from '@/platform/secureStore';

import { showForegroundNotice } from './foregroundNotice';
import { PushOpenRouting, pushDataOf } from './PushOpenRouting';
import type { RootNavigationRef } from './StartupRouting';

async function storedToken(): Promise<string | null> {
  try {
    return await secureStore.getItem(USER_TOKEN_KEY);
  } catch {
    return null;
  }
}

/**
 * A notification the user opened. The token is read at this moment, so a sign-out since the app started
 * is seen: without one the root stack becomes the single route "LogIn" and no feature screen opens.
 */
export async function openLocalNotification(
  navigation: RootNavigationRef,
  notification: LocalNotification,
): Promise<void> {
  const data = pushDataOf(notification.data);
  console.log('Notification opened:', { stack: data.stack, screen: data.screen });
  if (!(await storedToken())) {
    navigation.resetRoot({ index: 0, routes: [{ name: 'LogIn' }] });
    return;
  }
  PushOpenRouting(navigation, data, () => navigation.dispatch(StackActions.replace('Start')));
}

/** Installs the open handler of local notifications for as long as the caller is mounted. */
export function useLocalNotificationOpenHandler(navigation: RootNavigationRef): void {
  useEffect(() => {
    localNotifications.setOpenHandler((notification) => {
      void openLocalNotification(navigation, notification);
    });
    return () => localNotifications.setOpenHandler(null);
  }, [navigation]);
}

/**
 * Shows every push that arrives in the foreground again as a local notification, so that opening it runs
 * the open handler; a data-only message shows nothing.
 */
export function useForegroundPushDisplay(navigation?: RootNavigationRef): void {
  useEffect(
    () =>
      pushService.onMessage(async (message) => {
        if (!message.notification) return;
        const notification = {
          title: message.notification.title,
          body: message.notification.body,
          data: message.data ?? {},
        };
        await localNotifications.present(notification);
        if (navigation)
          showForegroundNotice(notification, () => void openLocalNotification(navigation, notification));
      }),
    [navigation],
  );
}
