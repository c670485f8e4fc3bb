import { useEffect, useState, type ReactNode } from 'react';

import { reachability, type ReachabilityState } from '@/platform/reachability';

import { LoadingScreen } from '@/ui/components/LoadingScreen';

import { NoInternet } from './NoInternet';

/** Both parts are null until the first report. */
export type Connectivity = ReachabilityState;

const UNREPORTED: Connectivity = { isConnected: null, isInternetReachable: null };

/** Follows the platform's reachability reports from mount to unmount. */
export function useConnectivity(): Connectivity {
  const [state, setState] = useState<Connectivity>(UNREPORTED);
  useEffect(
    () =>
      reachability.subscribe((report) =>
        setState({ isConnected: report.isConnected, isInternetReachable: report.isInternetReachable }),
      ),
    [],
  );
  return state;
}

type Props = {
  connectivity: Connectivity;
  /** The application; created afresh each time the connection comes back, so it starts from nothing. */
  children: ReactNode;
};

/**
 * Loading until the first report, the offline screen unless connected and reachable (an unreported
 * reachability counts as not reachable), else the application.
 */
export function ConnectivityGate({ connectivity, children }: Props) {
  if (connectivity.isConnected === null) return <LoadingScreen />;
  if (connectivity.isConnected !== true || connectivity.isInternetReachable !== true) return <NoInternet />;
  return children;
}
