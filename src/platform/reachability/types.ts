/** What the connectivity gate needs to know; each part is null while not yet established. */
export type ReachabilityState = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
};

export type ReachabilityListener = (state: ReachabilityState) => void;

export type Reachability = {
  /** The state as the platform reports it now. */
  current(): Promise<ReachabilityState>;
  /** Calls the listener with the state soon after subscribing and on every change; returns the unsubscribe. */
  subscribe(listener: ReachabilityListener): () => void;
};
