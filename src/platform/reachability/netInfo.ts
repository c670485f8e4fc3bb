import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Reachability, ReachabilityState } from './types';

function toState(state: NetInfoState): ReachabilityState {
  return { isConnected: state.isConnected ?? null, isInternetReachable: state.isInternetReachable ?? null };
}

/** Reachability over NetInfo, shared by the device and the web build. */
export const netInfoReachability = {
  current: async () => toState(await NetInfo.fetch()),
  // NetInfo reports the current state to a new listener by itself.
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(toState(state))),
} satisfies Reachability;
