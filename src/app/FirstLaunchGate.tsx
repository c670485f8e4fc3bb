import type { ReactNode } from 'react';

import type { Connectivity } from './ConnectivityGate';

export type FirstLaunchGateProps = {
  connectivity: Connectivity;
  /** The application. */
  children: ReactNode;
};

/** The phones run one bundle: the application shows the onboarding itself. See the web variant. */
export function FirstLaunchGate({ children }: FirstLaunchGateProps) {
  return children;
}
