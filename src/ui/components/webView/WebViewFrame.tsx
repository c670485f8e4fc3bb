/*
 * Supplies what the native and web page screens have in common, so that they differ just in the
 * element that shows the page. A screen reads `url` and `sbg` from its route with
 * useWebViewParams, then wraps its page in WebViewFrame, which colours the surroundings and adds
 * the way back.
 */
import { type ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { LightColors } from '@/ui/theme';

import type { WebViewScreenParams } from './webViewRoute';

type Route = RouteProp<{ WebViewScreen: WebViewScreenParams | undefined }, 'WebViewScreen'>;

/** Route parameters of the page screen; both platform variants read them here. */
export function useWebViewParams(): WebViewScreenParams {
  // A route opened without parameters has `params` undefined; the empty object lets callers
  // destructure it and get an undefined `url` and `sbg`.
  return useRoute<Route>().params ?? {};
}

/** The page screen's shell: status bar in `sbg`, the safe area, and the floating back control. */
export function WebViewFrame({ sbg, children }: { sbg?: string; children: ReactNode }) {
  const navigation = useNavigation();
  // Without `sbg` the screen gets no background of its own and the bar falls to light icons, since
  // undefined is not white.
  return (
    <SafeAreaView style={[styles.screen, sbg ? { backgroundColor: sbg } : null]}>
      <StatusBar
        backgroundColor={sbg}
        barStyle={sbg === LightColors.white ? 'dark-content' : 'light-content'}
      />
      <View style={styles.page}>{children}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        style={styles.back}
        hitSlop={10}
      >
        <Svg width={30} height={30} viewBox="0 0 24 24" fill="none" stroke={LightColors.white}>
          <Path
            d="M15.75 19.5 8.25 12l7.5-7.5"
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * `back` is taken out of the layout and rendered after the page, so it lies over the page's top
 * left corner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1, backgroundColor: LightColors.background },
  back: { position: 'absolute', top: 20, left: 20 },
});
