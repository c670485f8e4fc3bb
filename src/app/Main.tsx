import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import FlashMessage from 'react-native-flash-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RootStackParams } from '@/app/navigation/types';
import { requestUserPermission } from '@/data/services/pushMessaging';
import { store as appStore, type AppStore } from '@/data/store';
import { splash } from '@/platform/splash';

import { useAppFonts } from './appFonts';
import { GestureRoot } from './GestureRoot';
import { App } from './App';
import { ConnectivityGate, useConnectivity } from './ConnectivityGate';
import { warmSharedScript } from './sharedScript';

// Kept up until the fonts are in and the first navigator has mounted.
void splash.preventAutoHide();

type Props = {
  /** The application's store; tests pass their own. */
  store?: AppStore;
  /** The container's handle; tests pass their own to read the navigation state. */
  navigation?: NavigationContainerRefWithCurrent<RootStackParams>;
};

/** The entry component: store, navigation container with the connectivity gate, and the notice host. */
export default function Main({ store = appStore, navigation: given }: Props) {
  const ownNavigation = useNavigationContainerRef<RootStackParams>();
  const navigation = given ?? ownNavigation;
  const connectivity = useConnectivity();
  const fontsReady = useAppFonts();

  useEffect(() => {
    void requestUserPermission();
  }, []);

  return (
    <GestureRoot style={styles.root} testID="app-root">
      <SafeAreaProvider>
        <Provider store={store}>
          {fontsReady ? (
            <NavigationContainer
              ref={navigation}
              navigationInChildEnabled
              onReady={() => {
                void splash.hide();
                warmSharedScript();
              }}
            >
              <ConnectivityGate connectivity={connectivity}>
                <App navigation={navigation} />
              </ConnectivityGate>
            </NavigationContainer>
          ) : null}
          <FlashMessage position="top" />
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
