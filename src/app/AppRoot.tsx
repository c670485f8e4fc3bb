import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import FlashMessage from 'react-native-flash-message';
import { Provider } from 'react-redux';

import { startupScreenFor, webLinking } from '@/app/navigation/linking';
import type { RootStackParams } from '@/app/navigation/types';
import { requestUserPermission } from '@/data/services/pushMessaging';
import { store as appStore, type AppStore } from '@/data/store';
import { splash } from '@/platform/splash';

import { App } from './App';
import { ConnectivityGate, type Connectivity } from './ConnectivityGate';
import { readDashboardEarly } from './signedInStart';

export type AppRootProps = {
  /** The application's store; tests pass their own. */
  store?: AppStore;
  /** The container's handle; tests pass their own to read the navigation state. */
  navigation?: NavigationContainerRefWithCurrent<RootStackParams>;
  connectivity: Connectivity;
  /** The address the page was loaded at (web); tests pass their own. */
  address?: string;
  /** Whether the page's history entry is one the application made (a reload); tests pass their own. */
  reloaded?: boolean;
};

const onWeb = Platform.OS === 'web';

// The web keeps every screen in the browser's history. The root still starts on "Loading" whatever the
// address says: the start-up routing decides, and opens the address's screen for a signed-in user.
const linking = onWeb ? webLinking : undefined;
const startsLoading = onWeb ? { routes: [{ name: 'Loading' }] } : undefined;

/** Store, navigation container with the connectivity gate and the application, and the notice host. */
export function AppRoot({
  store = appStore,
  navigation: given,
  connectivity,
  address = onWeb ? window.location.pathname + window.location.search : undefined,
  // The navigation library marks each entry it makes with an id.
  reloaded = onWeb && typeof window.history.state?.id === 'string',
}: AppRootProps) {
  const ownNavigation = useNavigationContainerRef<RootStackParams>();
  const navigation = given ?? ownNavigation;
  const [startupScreen] = useState(() => startupScreenFor(address, reloaded));

  useEffect(() => {
    void requestUserPermission();
  }, []);
  useEffect(() => {
    void readDashboardEarly(store);
  }, [store]);

  return (
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        navigationInChildEnabled
        linking={linking}
        initialState={startsLoading}
        onReady={() => {
          void splash.hide();
        }}
      >
        <ConnectivityGate connectivity={connectivity}>
          <App navigation={navigation} startupScreen={startupScreen} />
        </ConnectivityGate>
      </NavigationContainer>
      <FlashMessage position="top" />
    </Provider>
  );
}
