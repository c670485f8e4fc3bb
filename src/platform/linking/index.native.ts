/*
 * Passes both calls straight to React Native's Linking, so a rejection there reaches the caller.
 */
import { Linking as NativeLinking } from 'react-native';

import type { Linking } from './types';

export type { Linking } from './types';

export const linking = {
  async openURL(url) {
    await NativeLinking.openURL(url);
  },
  async openSettings() {
    await NativeLinking.openSettings();
  },
} satisfies Linking;
