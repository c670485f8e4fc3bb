import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

/**
 * Router override for every stack of the application: opening a name that already has an entry in the
 * stack returns to the nearest such entry, closes the entries above it and hands it the new parameters,
 * as `navigate({name, params, pop: true})` does. Callers may still pass `pop: false` to push a new entry.
 */
export function returnToExistingEntry<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      return original.getStateForAction(state, withPop(action), options);
    },
  };
}

function withPop<Action extends NavigationAction>(action: Action): Action {
  if (action.type !== 'NAVIGATE') return action;
  const payload = action.payload as { pop?: boolean } | undefined;
  if (payload === undefined || payload.pop !== undefined) return action;
  return { ...action, payload: { ...payload, pop: true } };
}
