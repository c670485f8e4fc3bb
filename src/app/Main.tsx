import { StyleSheet } from 'react-native';
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParams } from '@/app/navigation/types';
import type { AppStore } from '@/data/store';
import { splash } from '@/platform/splash';

import { useAppFonts } from './appFonts';
import { AppRoot } from './appRootSlot';
import { useConnectivity } from './ConnectivityGate';
import { FirstLaunchGate } from './FirstLaunchGate';
import { GestureRoot } from './GestureRoot';

// Kept up until the fonts are in and the first navigator has mounted.
void splash.preventAutoHide();

type Props = {
  /** The application's store; tests pass their own. */
  store?: AppStore;
  /** The container's handle; tests pass their own to read the navigation state. */
  navigation?: NavigationContainerRefWithCurrent<RootStackParams>;
  /** The address the page was loaded at (web); tests pass their own. */
  address?: string;
  /** Whether the page's history entry is one the application made (a reload); tests pass their own. */
  reloaded?: boolean;
};

/** The entry component: the fonts, then the application (on the web a first launch's slides come first). */
export default function Main({ store, navigation, address, reloaded }: Props) {
  const connectivity = useConnectivity();
  const fontsReady = useAppFonts();

  return (
    <GestureRoot style={styles.root} testID="app-root">
      <SafeAreaProvider>
        {fontsReady ? (
          <FirstLaunchGate connectivity={connectivity}>
            <AppRoot
              store={store}
              navigation={navigation}
              connectivity={connectivity}
              address={address}
              reloaded={reloaded}
            />
          </FirstLaunchGate>
        ) : null}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
