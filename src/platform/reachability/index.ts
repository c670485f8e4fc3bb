import { Platform } from 'react-native';

import { netInfoReachability } from './netInfo';
import type { Reachability, ReachabilityListener, ReachabilityState } from './types';

export type { Reachability, ReachabilityListener, ReachabilityState } from './types';

// The web build asks NetInfo (its web implementation); tests drive the state themselves,
// since the NetInfo jest mock never reports anything.
const CONNECTED: ReachabilityState = { isConnected: true, isInternetReachable: true };
let driven: ReachabilityState = CONNECTED;
const listeners = new Set<ReachabilityListener>();

const drivenReachability = {
  current: async () => ({ ...driven }),
  subscribe(listener) {
    listeners.add(listener);
    // Like NetInfo, the first report arrives asynchronously after subscribing.
    void Promise.resolve().then(() => {
      if (listeners.has(listener)) listener({ ...driven });
    });
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies Reachability;

export const reachability = (
  Platform.OS === 'web' ? netInfoReachability : drivenReachability
) satisfies Reachability;

/** Test driver: the device's connectivity as tests want it (connected and reachable at first). */
export const reachabilityStandin = {
  /** Changes the state and reports it to every subscriber at once. */
  set(state: Partial<ReachabilityState>): void {
    driven = { ...driven, ...state };
    for (const listener of [...listeners]) listener({ ...driven });
  },
  state(): ReachabilityState {
    return { ...driven };
  },
  subscriberCount(): number {
    return listeners.size;
  },
  reset(): void {
    driven = CONNECTED;
    listeners.clear();
  },
};
