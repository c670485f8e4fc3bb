import { useEffect } from 'react';
import {
  NavigationContainer,
  useNavigationContainerRef,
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
import { readDashboardEarly } from './signedInStart';

export type AppRootProps = {
  /** The application's store; tests pass their own. */
  store?: AppStore;
  /** The container's handle; tests pass their own to read the navigation state. */
  navigation?: NavigationContainerRefWithCurrent<RootStackParams>;
  connectivity: Connectivity;
};

/** Store, navigation container with the connectivity gate and the application, and the notice host. */
export function AppRoot({ store = appStore, navigation: given, connectivity }: AppRootProps) {
  const ownNavigation = useNavigationContainerRef<RootStackParams>();
  const navigation = given ?? ownNavigation;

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
