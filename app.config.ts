import type { ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

import type * as SettingsModule from './src/platform/settings/read';

// The settings table is TypeScript shared with the app; the config loader only reads plain JS, so tsx loads it.
const { readSettings } = requireTs('./src/platform/settings/read.ts', __filename) as typeof SettingsModule;
const settings = readSettings(process.env);

// The manifest names the app "ruvela" everywhere: the registry name of the entry, the store name and the scheme.
const config: ExpoConfig = {
  name: 'ruvela',
  slug: 'ruvela',
  scheme: 'ruvela',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'org.ruvela.app', supportsTablet: false },
  // The map view on Android reads its key from the manifest.
  android: { package: 'org.ruvela.app', config: { googleMaps: { apiKey: settings.mapsApiKey } } },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-font'],
  extra: { displayName: 'ruvela', settings },
};

export default config;
