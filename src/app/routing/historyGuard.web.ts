import { useEffect } from 'react';

import { storedToken } from './localNotifications';
import type { RootNavigationRef } from './StartupRouting';

/**
 * The browser's Back and Forward bring back the screens of earlier entries, the signed-in area's too. Once
 * signed out, an entry of the signed-in area leads to "LogIn", as a notification opened then does.
 */
export function useSignedOutHistoryGuard(navigation: RootNavigationRef): void {
  useEffect(() => {
    // The entry's screens are drawn after the browser's event: they are checked once they are in the state.
    let moved = false;
    const onMove = () => {
      moved = true;
    };
    const stopListening = navigation.addListener('state', () => {
      if (!moved) return;
      moved = false;
      void storedToken().then((token) => {
        if (token) return;
        const root = navigation.getRootState();
        const shown = root?.routes[root.index]?.name;
        if (shown === 'Start' || shown === 'Test')
          navigation.resetRoot({ index: 0, routes: [{ name: 'LogIn' }] });
      });
    });
    window.addEventListener('popstate', onMove);
    return () => {
      window.removeEventListener('popstate', onMove);
      stopListening();
    };
  }, [navigation]);
}
