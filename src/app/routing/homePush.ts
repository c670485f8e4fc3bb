import { useEffect, useEffectEvent } from 'react';
import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';

import { pushService, type PushMessage } from '@/platform/pushService';

import { PushOpenRouting, pushDataOf, type PushNavigation } from './PushOpenRouting';

/** The broadcast topic of every signed-in device; never withdrawn, also not on sign-out. */
export const USER_PUSH_TOPIC = 'user_push_notification';

// Launch messages already routed, across re-creations of the Home stack: each is acted on once.
const routedLaunchMessages = new Set<string>();

function launchKey(message: PushMessage): string {
  return message.messageId ?? JSON.stringify(message);
}

/**
 * Routes a message from the Home tab's entry in the bottom tabs. Without a screen, a background message
 * rebuilds the signed-in area with a fresh "Start", while the launch message leaves it as it is.
 */
export function routeHomePush(
  navigation: PushNavigation,
  message: PushMessage,
  origin: 'background' | 'launch',
): void {
  PushOpenRouting(navigation, pushDataOf(message.data), () =>
    navigation.dispatch(
      origin === 'background' ? StackActions.replace('Start') : CommonActions.navigate('Start'),
    ),
  );
}

/**
 * The push duties of the Home tab's stack; called by the component that the "Home" tab shows, so the
 * handle is the tab's entry. Each creation subscribes to the topic and reads the launch message; every
 * draw installs the background handler again.
 */
export function useHomePushHandlers(): void {
  const navigation = useNavigation();

  useEffect(() => {
    pushService.subscribeToTopic(USER_PUSH_TOPIC).then(
      () => console.log('Successfully subscribed to topic:', USER_PUSH_TOPIC),
      (error: unknown) =>
        console.log('Error subscribing to topic:', error instanceof Error ? error.message : String(error)),
    );
  }, []);

  useEffect(() => {
    // The service keeps the last handler installed; once this stack is gone it routes nothing.
    let live = true;
    pushService.setBackgroundMessageHandler((message) => {
      if (live) routeHomePush(navigation, message, 'background');
    });
    return () => {
      live = false;
    };
  });

  const routeLaunchMessage = useEffectEvent((message: PushMessage) => {
    const key = launchKey(message);
    if (routedLaunchMessages.has(key)) return;
    routedLaunchMessages.add(key);
    routeHomePush(navigation, message, 'launch');
  });

  useEffect(() => {
    let mounted = true;
    pushService.getInitialNotification().then(
      (message) => {
        if (mounted && message) routeLaunchMessage(message);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
}
