import type { ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

import type * as SettingsModule from './src/platform/settings/read';

// The settings table is TypeScript shared with the app; the config loader only reads plain JS, so tsx loads it.
const { readSettings, reversedClientId } = requireTs(
  './src/platform/settings/read.ts',
  __filename,
) as typeof SettingsModule;
const settings = readSettings(process.env);

// The vendor's client files of the cloud project (google-services.json, GoogleService-Info.plist) hold the
// project's keys: build inputs named here, never committed. A build without them still bundles; the
// native build of a phone needs them.
const googleServicesFile = {
  android: process.env.GOOGLE_SERVICES_JSON,
  ios: process.env.GOOGLE_SERVICE_INFO_PLIST,
};

// The manifest names the app "ruvela" everywhere: the registry name of the entry, the store name and the scheme.
const config: ExpoConfig = {
  name: 'ruvela',
  slug: 'ruvela',
  // Google sends a phone's sign-in back to the package's scheme (Android) or the iOS client id reversed.
  scheme: [
    'ruvela',
    'org.ruvela.app',
    ...(settings.googleIosClientId ? [reversedClientId(settings.googleIosClientId)] : []),
  ],
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'org.ruvela.app',
    supportsTablet: false,
    ...(googleServicesFile.ios ? { googleServicesFile: googleServicesFile.ios } : {}),
    // Lets a push wake the app in the background, where the one background handler takes it.
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  android: {
    package: 'org.ruvela.app',
    // The map view on Android reads its key from the manifest.
    config: { googleMaps: { apiKey: settings.mapsApiKey } },
    ...(googleServicesFile.android ? { googleServicesFile: googleServicesFile.android } : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-web-browser',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // The native messaging library builds on iOS only as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
  extra: { displayName: 'ruvela', settings },
};

export default config;
