/*
 * Checks the driven reachability state: subscribing gives one delayed report of the current state,
 * and later changes are reported at once.
 */
import { reachability, reachabilityStandin } from '@/platform/reachability';

beforeEach(() => reachabilityStandin.reset());

describe('reachability stand-in', () => {
  it('reports the state after subscribing, then every change, until unsubscribed', async () => {
    reachabilityStandin.set({ isConnected: null, isInternetReachable: null });
    const reports: unknown[] = [];
    const unsubscribe = reachability.subscribe((state) => reports.push(state));
    expect(reports).toEqual([]);
    // The first report waits in a microtask, so one awaited promise lets it through. Setting the
    // state earlier would make the first report already show the change.
    await Promise.resolve();

    reachabilityStandin.set({ isConnected: true });
    unsubscribe();
    reachabilityStandin.set({ isConnected: false, isInternetReachable: false });

    expect(reports).toEqual([
      { isConnected: null, isInternetReachable: null },
      { isConnected: true, isInternetReachable: null },
    ]);
    expect(await reachability.current()).toEqual({ isConnected: false, isInternetReachable: false });
  });
});
