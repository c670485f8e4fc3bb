/*
 * Passes the NetInfo-backed reachability through unchanged, with its shape checked against the
 * contract.
 */
import { netInfoReachability } from './netInfo';
import type { Reachability } from './types';

export type { Reachability, ReachabilityListener, ReachabilityState } from './types';

export const reachability = netInfoReachability satisfies Reachability;
