import { CommonActions, type NavigationAction } from '@react-navigation/native';

import { isRegisteredRouteName } from '@/app/navigation/routeNames';
import type { PushData } from '@/data/services/pushMessaging';

/** Any handle that can take a navigation action: the container's own, or a screen's. */
export type PushNavigation = { dispatch(action: NavigationAction): void };

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The three keys a push may carry, each kept only when it is a text; nothing else is read. */
export function pushDataOf(data: unknown): PushData {
  if (typeof data !== 'object' || data === null) return {};
  const record = data as Record<string, unknown>;
  const pushData: PushData = {};
  if (typeof record.stack === 'string') pushData.stack = record.stack;
  if (typeof record.screen === 'string') pushData.screen = record.screen;
  if (typeof record.id === 'string') pushData.id = record.id;
  return pushData;
}

/**
 * Opens the route a push names: `stack` with its nested `screen`, else `screen`, each with {id} as the
 * push carries it (text). A push without a screen calls `openStart`. A push naming a route the app does
 * not register opens nothing: data from outside never reaches anything but a registered route, and it
 * does not rebuild the signed-in area (which would discard an open form) either.
 */
export function PushOpenRouting(
  navigation: PushNavigation,
  data: PushData | undefined,
  openStart: () => void,
): void {
  const stack = text(data?.stack);
  const screen = text(data?.screen);
  const params = { id: data?.id };

  if (stack) {
    if (!isRegisteredRouteName(stack) || (screen !== undefined && !isRegisteredRouteName(screen))) return;
    navigation.dispatch(
      CommonActions.navigate(stack, screen ? { screen, params, pop: true } : undefined, { pop: true }),
    );
    return;
  }
  if (!screen) {
    openStart();
    return;
  }
  if (isRegisteredRouteName(screen))
    navigation.dispatch(CommonActions.navigate(screen, params, { pop: true }));
}
