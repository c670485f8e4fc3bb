import { type ComponentType, type ReactElement, type ReactNode } from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import FlashMessage from 'react-native-flash-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createStore, type AppStore, type RootState } from '@/data/store';

/** A fresh application store for one test, optionally starting from some slices' state. */
export function createTestStore(preloadedState?: Partial<RootState>): AppStore {
  return createStore(preloadedState);
}

export type TestStore = AppStore;

type Screen = { name: string; component: ComponentType<any>; params?: object };

type HarnessOptions = {
  store?: TestStore;
  renderOptions?: RenderOptions;
};

function Providers({ store, children }: { store: TestStore; children: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>{children}</Provider>
        <FlashMessage position="top" />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Renders a whole navigator tree (or the app root) with the store, flash host and safe area around it. */
export async function renderWithNavigation(ui: ReactElement, options: HarnessOptions = {}) {
  const store = options.store ?? createTestStore();
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const result = await render(
    <Providers store={store}>
      <NavigationContainer ref={navigation} navigationInChildEnabled>
        {ui}
      </NavigationContainer>
    </Providers>,
    options.renderOptions,
  );
  return { ...result, store, navigation };
}

/** Renders one element without a navigation container (kit components). */
export async function renderWithStore(ui: ReactElement, options: HarnessOptions = {}) {
  const store = options.store ?? createTestStore();
  const result = await render(<Providers store={store}>{ui}</Providers>, options.renderOptions);
  return { ...result, store };
}

const HarnessStack = createStackNavigator();

/**
 * Renders a screen as the first route of a one-screen stack. `others` registers the routes the screen
 * navigates to (plain placeholders by default), so tests can read where navigation went.
 */
export async function renderScreen(
  screen: Screen,
  options: HarnessOptions & { others?: (string | Screen)[] } = {},
) {
  const others = (options.others ?? []).map((other) =>
    typeof other === 'string' ? { name: other, component: RoutePlaceholder } : other,
  );
  return renderWithNavigation(
    <HarnessStack.Navigator>
      <HarnessStack.Screen name={screen.name} component={screen.component} initialParams={screen.params} />
      {others.map((other) => (
        <HarnessStack.Screen key={other.name} name={other.name} component={other.component} />
      ))}
    </HarnessStack.Navigator>,
    options,
  );
}

function RoutePlaceholder() {
  return null;
}
