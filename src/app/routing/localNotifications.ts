import { useEffect } from 'react';
import { StackActions } from '@react-navigation/native';

import { USER_TOKEN_KEY } from '@/data/api';
import { localNotifications, type LocalNotification } from '@/platform/localNotifications';
import { pushService } from '@/platform/pushService';
import { secureStore } from '@/platform/secureStore';

import { showForegroundNotice } from './foregroundNotice';
import { PushOpenRouting, pushDataOf } from './PushOpenRouting';
import type { RootNavigationRef } from './StartupRouting';

/** The stored sign-in token, or null when there is none or it cannot be read. */
export async function storedToken(): Promise<string | null> {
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

/** True when the push is a chat message of the partner whose conversation is the current screen. */
export function isConversationInFront(
  route: { name: string; params?: object } | undefined,
  data: Record<string, string>,
): boolean {
  if (route?.name !== 'ChatPage' || data.screen !== 'MessagePage' || data.id === undefined) return false;
  let sender: unknown;
  try {
    sender = JSON.parse(data.id);
  } catch {
    return false;
  }
  const partner = (route.params as { uid?: unknown } | undefined)?.uid;
  return typeof sender === 'number' && partner !== undefined && Number(partner) === sender;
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
        // The conversation the push tells of is in front already: its message shows there.
        if (navigation && !isConversationInFront(navigation.getCurrentRoute(), notification.data))
          showForegroundNotice(notification, () => void openLocalNotification(navigation, notification));
      }),
    [navigation],
  );
}
