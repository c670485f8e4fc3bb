import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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
  /** The application; once started it stays mounted through a lost connection. */
  children: ReactNode;
};

const isOnline = (connectivity: Connectivity) =>
  connectivity.isConnected === true && connectivity.isInternetReachable === true;

/**
 * Loading until the first report, the offline screen until the first time the device is connected and
 * reachable (an unreported reachability counts as not reachable), then the application. A later drop
 * covers the application with the offline screen instead of replacing it, so a form half filled in, the
 * screens and their state are all there when the connection comes back.
 */
export function ConnectivityGate({ connectivity, children }: Props) {
  const online = isOnline(connectivity);
  const [started, setStarted] = useState(online);
  if (online && !started) setStarted(true);

  if (!started) return connectivity.isConnected === null ? <LoadingScreen /> : <NoInternet />;
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        aria-hidden={!online}
        importantForAccessibility={online ? 'auto' : 'no-hide-descendants'}
      >
        {children}
      </View>
      {online ? null : (
        <View style={StyleSheet.absoluteFill}>
          <NoInternet />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
