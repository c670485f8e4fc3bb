import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';

// With every test file running at once, as in CI, a screen's reload through the stand-in can take well
// over the default second; a wait gives up only after five.
configure({ asyncUtilTimeout: 5000 });

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// RN 0.86 Image.getSize returns a promise; the preset's loader mock still uses callbacks.
jest.mock('react-native/Libraries/Image/NativeImageLoaderIOS', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    getSize: () => Promise.resolve([500, 500]),
    getSizeWithHeaders: () => Promise.resolve({ width: 500, height: 500 }),
    prefetchImage: () => Promise.resolve(true),
    queryCache: () => Promise.resolve({}),
  },
}));

// Native-only views: plain Views in tests, so screens that hold them still render.
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const MapView = (props: object) => require('react').createElement(View, { testID: 'map-view', ...props });
  const Marker = (props: object) => require('react').createElement(View, { testID: 'map-marker', ...props });
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// Native-only filter: a plain View around its picture.
jest.mock('react-native-color-matrix-image-filters', () => {
  const { View } = require('react-native');
  const Grayscale = (props: object) =>
    require('react').createElement(View, { testID: 'greyscale', ...props });
  return { __esModule: true, Grayscale };
});
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, { testID: 'web-view', ...props });
  return { __esModule: true, default: WebView, WebView };
});

// The flash host starts its hide timer when its show animation ends, even after the host has unmounted
// (each test unmounts it); the timer would then fire into a later test file. Once unmounted, it does nothing.
{
  const FlashMessage = require('react-native-flash-message').default;
  const unmount = FlashMessage.prototype.componentWillUnmount;
  const toggle = FlashMessage.prototype.toggleVisibility;
  FlashMessage.prototype.componentWillUnmount = function (this: { unmounted?: boolean }) {
    this.unmounted = true;
    unmount.call(this);
  };
  FlashMessage.prototype.toggleVisibility = function (this: { unmounted?: boolean }, ...args: unknown[]) {
    if (this.unmounted) return;
    return toggle.apply(this, args);
  };
}

// expo-crypto's native side is an empty mock under Jest; the sign-in's state and PKCE verifier need real
// random bytes and digests, which Node's crypto gives.
jest.mock('expo-crypto', () => {
  const { createHash, getRandomValues } = require('node:crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    getRandomValues: (values: Uint8Array) => getRandomValues(values),
    digestStringAsync: async (algorithm: string, data: string, options?: { encoding?: string }) =>
      createHash(algorithm.replace('-', '').toLowerCase())
        .update(data)
        .digest(options?.encoding === 'base64' ? 'base64' : 'hex'),
  };
});
