import type { RootNavigationRef } from './StartupRouting';

/** The phones have no browser history to go back through: nothing to guard. See the web variant. */
export function useSignedOutHistoryGuard(_navigation: RootNavigationRef): void {}
