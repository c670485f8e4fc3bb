import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

import type * as ChannelsModule from './src/platform/localNotifications/channels';
import type * as SettingsModule from './src/platform/settings/read';

// The settings table is TypeScript shared with the app; the config loader only reads plain JS, so tsx loads it.
const { readSettings, reversedClientId } = requireTs(
  './src/platform/settings/read.ts',
  __filename,
) as typeof SettingsModule;
const { NEED_ALERTS_CHANNEL } = requireTs(
  './src/platform/localNotifications/channels.ts',
  __filename,
) as typeof ChannelsModule;
const settings = readSettings(process.env);

const BRAND = '#FF385C';

// The vendor's client files of the cloud project (google-services.json, GoogleService-Info.plist) hold the
// project's keys: build inputs named here, never committed. Without them the app still bundles and
// prebuilds; the native build of a phone needs them for push and the document store.
const vendorFiles = {
  android: process.env.GOOGLE_SERVICES_JSON,
  ios: process.env.GOOGLE_SERVICE_INFO_PLIST,
};
const missingVendorFiles = Object.entries({
  GOOGLE_SERVICES_JSON: vendorFiles.android,
  GOOGLE_SERVICE_INFO_PLIST: vendorFiles.ios,
})
  .filter(([, file]) => !file || !existsSync(resolve(__dirname, file)))
  .map(([name]) => name);
const withVendorFiles = missingVendorFiles.length === 0;
// Said once, by the commands that make native projects; web exports and the dev server need no vendor files.
const makesNativeProject =
  process.argv.some((arg) => /^(prebuild|run:android|run:ios)$/.test(arg)) ||
  process.env.EAS_BUILD === 'true';
if (!withVendorFiles && makesNativeProject) {
  console.warn(
    `Vendor files missing (${missingVendorFiles.join(', ')}): this native build has no push service project; set both to a file path for a phone build.`,
  );
}

// Google's native sign-in on iOS returns through the iOS client id reversed; without one it reads the vendor plist.
const iosUrlScheme = settings.googleIosClientId ? reversedClientId(settings.googleIosClientId) : '';

// The manifest names the app "ruvela" everywhere: the registry name of the entry, the store name and the scheme.
const config: ExpoConfig = {
  name: 'ruvela',
  slug: 'ruvela',
  scheme: 'ruvela',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/app/icon.png',
  ios: {
    bundleIdentifier: 'org.ruvela.app',
    supportsTablet: false,
    ...(withVendorFiles ? { googleServicesFile: vendorFiles.ios } : {}),
    infoPlist: {
      // Lets a push wake the app in the background, where the one background handler takes it.
      UIBackgroundModes: ['remote-notification'],
      // Asked by the development client only, which loads the app from the developer's computer.
      NSLocalNetworkUsageDescription:
        "Ruvela uses the local network to load the app from the developer's computer in development builds.",
    },
  },
  android: {
    package: 'org.ruvela.app',
    adaptiveIcon: { foregroundImage: './src/assets/app/adaptive-icon.png', backgroundColor: BRAND },
    // The map view on Android reads its key from the manifest.
    config: { googleMaps: { apiKey: settings.mapsApiKey } },
    ...(withVendorFiles ? { googleServicesFile: vendorFiles.android } : {}),
    // Asked for by libraries or the template, used by nothing here.
    blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
  },
  // Browsers ask for a tab icon on every page; without one the server answers with the page itself.
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/app/icon.png' },
  plugins: [
    // The sign-in token is kept without Face ID, so iOS is not told the app asks for it.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    'expo-web-browser',
    [
      'expo-splash-screen',
      { image: './src/assets/app/splash-icon.png', imageWidth: 160, backgroundColor: BRAND },
    ],
    [
      'expo-notifications',
      { icon: './src/assets/app/notification-icon.png', color: BRAND, defaultChannel: NEED_ALERTS_CHANNEL },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission:
          'Ruvela uses the camera to take your profile photo and the pictures of your identity document.',
        photosPermission:
          'Ruvela uses your photos to add a profile photo, identity documents, story and event pictures.',
        microphonePermission: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Ruvela uses your location to place your address on the map and to find blood needs and donors near you.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    ...(iosUrlScheme.startsWith('com.googleusercontent.apps.')
      ? [['@react-native-google-signin/google-signin', { iosUrlScheme }] as [string, object]]
      : withVendorFiles
        ? ['@react-native-google-signin/google-signin']
        : []),
    // The cloud project's plugin reads the vendor files; without them it would stop the prebuild.
    ...(withVendorFiles ? ['@react-native-firebase/app'] : []),
    '@react-native-firebase/messaging',
    // The native messaging library builds on iOS only as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
  extra: { displayName: 'ruvela', settings },
};

export default config;
