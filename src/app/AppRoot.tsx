import { useEffect } from 'react';
import { Platform } from 'react-native';
import {
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import FlashMessage from 'react-native-flash-message';
import { Provider } from 'react-redux';

import type { RootStackParams } from '@/app/navigation/types';
import { requestUserPermission } from '@/data/services/pushMessaging';
import { store as appStore, type AppStore } from '@/data/store';
import { splash } from '@/platform/splash';

import { App } from './App';
import { ConnectivityGate, type Connectivity } from './ConnectivityGate';

export type AppRootProps = {
  /** The application's store; tests pass their own. */
  store?: AppStore;
  /** The container's handle; tests pass their own to read the navigation state. */
  navigation?: NavigationContainerRefWithCurrent<RootStackParams>;
  connectivity: Connectivity;
};

/**
 * Web: each screen is an entry of the browser's history, so the browser's Back goes to the previous screen.
 * An address never builds screens by itself: the start-up routing decides where the app starts, as on a phone.
 */
const webHistory: LinkingOptions<RootStackParams> | undefined =
  Platform.OS === 'web' ? { prefixes: [], getStateFromPath: () => undefined } : undefined;

/** Store, navigation container with the connectivity gate and the application, and the notice host. */
export function AppRoot({ store = appStore, navigation: given, connectivity }: AppRootProps) {
  const ownNavigation = useNavigationContainerRef<RootStackParams>();
  const navigation = given ?? ownNavigation;

  useEffect(() => {
    void requestUserPermission();
  }, []);

  return (
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        navigationInChildEnabled
        linking={webHistory}
        documentTitle={{ enabled: false }}
        onReady={() => {
          void splash.hide();
        }}
      >
        <ConnectivityGate connectivity={connectivity}>
          <App navigation={navigation} />
        </ConnectivityGate>
      </NavigationContainer>
      <FlashMessage position="top" />
    </Provider>
  );
}
