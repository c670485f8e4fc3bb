import { Linking as NativeLinking, Platform } from 'react-native';

import type { Linking } from './types';

export type { Linking } from './types';

// Addresses are recorded for tests; the web build also opens them (react-native-web's Linking).
const opened: string[] = [];
let settingsOpened = 0;

export const linking = {
  async openURL(url) {
    opened.push(url);
    if (Platform.OS === 'web') await NativeLinking.openURL(url);
  },
  async openSettings() {
    // A browser has no settings page of the application; it is only counted.
    settingsOpened += 1;
  },
} satisfies Linking;

/** Test driver: what the application opened. */
export const linkingStandin = {
  /** Addresses opened so far, in order. */
  opened(): string[] {
    return [...opened];
  },
  /** How many times the application's settings page was asked for. */
  settingsOpened(): number {
    return settingsOpened;
  },
  reset(): void {
    opened.length = 0;
    settingsOpened = 0;
  },
};
