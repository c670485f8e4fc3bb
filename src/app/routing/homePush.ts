import { useEffect, useEffectEvent } from 'react';
import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';

import { pushService, type PushMessage } from '@/platform/pushService';

import { PushOpenRouting, pushDataOf, type PushNavigation } from './PushOpenRouting';

/** The broadcast topic of every signed-in device; never withdrawn, also not on sign-out. */
export const USER_PUSH_TOPIC = 'user_push_notification';

// Messages already routed, across re-creations of the Home stack: each is acted on once. The push library
// on iOS also answers a message tapped while the app ran as the launch message of the next Home stack.
const routedMessages = new Set<string>();

function messageKey(message: PushMessage): string {
  return message.messageId ?? JSON.stringify(message);
}

/**
 * Routes a message from the Home tab's entry in the bottom tabs. Without a screen, a tapped message
 * rebuilds the signed-in area with a fresh "Start", while the launch message leaves it as it is.
 */
export function routeHomePush(
  navigation: PushNavigation,
  message: PushMessage,
  origin: 'opened' | 'launch',
): void {
  PushOpenRouting(navigation, pushDataOf(message.data), () =>
    navigation.dispatch(
      origin === 'opened' ? StackActions.replace('Start') : CommonActions.navigate('Start'),
    ),
  );
}

/**
 * The push duties of the Home tab's stack; called by the component that the "Home" tab shows, so the
 * handle is the tab's entry. Each creation subscribes to the topic, follows taps on notifications shown
 * while the app was in the background and reads the launch message; every draw installs the background
 * handler again. A message is routed when the user taps it, never when it arrives: arrivals only log,
 * so the last message received cannot take the user somewhere other than the one tapped.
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
    pushService.setBackgroundMessageHandler((message) => {
      const { stack, screen } = pushDataOf(message.data);
      console.log('Push received in the background:', { stack, screen });
    });
  });

  const routeTap = useEffectEvent((message: PushMessage, origin: 'opened' | 'launch') => {
    const key = messageKey(message);
    if (origin === 'launch' && routedMessages.has(key)) return;
    routedMessages.add(key);
    routeHomePush(navigation, message, origin);
  });

  useEffect(() => pushService.onNotificationOpenedApp((message) => routeTap(message, 'opened')), []);

  useEffect(() => {
    let mounted = true;
    pushService.getInitialNotification().then(
      (message) => {
        if (mounted && message) routeTap(message, 'launch');
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
}
