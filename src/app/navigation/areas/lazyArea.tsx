import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Loading } from '@/ui/components/Loading';
import { LightColors, Typography } from '@/ui/theme';

type Screens = Record<string, unknown>;

type BoundaryProps = { children: ReactNode; onRetry: () => void };

/** Catches a failed load of an area's script and offers to fetch it again. */
class ChunkBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error) {
    console.log('Loading a screen failed:', error.message);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failure}>
        <Text style={[Typography.ButtonText, styles.message]}>This page could not be loaded.</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
          style={styles.retry}
        >
          <Text style={[Typography.ButtonText, styles.retryLabel]}>Retry</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * An area's screens, each loaded with the area's script the first time one of them is shown, with `fallback`
 * meanwhile. A failed load is not kept: Retry asks for the script again.
 */
export function lazyArea<Area extends Screens>(
  load: () => Promise<Area>,
  fallback: ReactNode = <Loading />,
): Area {
  let loading: Promise<Area> | undefined;
  const loadOnce = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const screens = new Map<string, ComponentType<any>>();

  function lazyScreen(name: string): ComponentType<any> {
    const make = () => lazy(async () => ({ default: (await loadOnce())[name] as ComponentType<any> }));
    function AreaScreen(props: object) {
      // A new lazy component per attempt: React keeps a failed one failed.
      const [attempt, setAttempt] = useState(() => ({ Screen: make() }));
      const { Screen } = attempt;
      return (
        <ChunkBoundary onRetry={() => setAttempt({ Screen: make() })}>
          <Suspense fallback={fallback}>
            <Screen {...props} />
          </Suspense>
        </ChunkBoundary>
      );
    }
    AreaScreen.displayName = `Lazy(${name})`;
    return AreaScreen;
  }

  return new Proxy({} as Area, {
    get(_, name) {
      if (typeof name !== 'string') return undefined;
      let screen = screens.get(name);
      if (!screen) {
        screen = lazyScreen(name);
        screens.set(name, screen);
      }
      return screen;
    },
  });
}

/**
 * An area whose screens come from two scripts: those `apart` names (every one of its screens, as the record
 * says) from `apart`, the others from `main`.
 */
export function joinAreas<Main extends Screens, Apart extends Screens>(
  main: Main,
  apart: Apart,
  names: Record<keyof Apart & string, true>,
): Main & Apart {
  return new Proxy({} as Main & Apart, {
    get(_, name) {
      if (typeof name !== 'string') return undefined;
      return Object.hasOwn(names, name) ? apart[name] : main[name];
    },
  });
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: LightColors.background,
  },
  message: { textAlign: 'center', marginBottom: 15 },
  retry: { ...Typography.SmallRedButtonStyle, paddingHorizontal: 30 },
  retryLabel: { color: LightColors.white },
});
