// The chat's image zoom looks for the gesture handler's newer hooks through `import * as`, which keeps every
// export of the gesture handler (and what those reach) in the phones' bundle. It reads only these five.
import {
  GestureStateManager,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
} from 'react-native-gesture-handler';

const hooks = { useTapGesture, usePanGesture, usePinchGesture, useSimultaneousGestures, GestureStateManager };

export function isGestureApiV3Supported() {
  return (
    typeof hooks.useTapGesture === 'function' &&
    typeof hooks.usePanGesture === 'function' &&
    typeof hooks.usePinchGesture === 'function' &&
    typeof hooks.useSimultaneousGestures === 'function' &&
    typeof hooks.GestureStateManager === 'object'
  );
}

export function requireGestureApiV3() {
  if (!isGestureApiV3Supported())
    throw new Error(
      '[react-native-zoom-reanimated] The react-native-gesture-handler v3 gestures API is not ' +
        'available. Upgrade to react-native-gesture-handler >= 3, or use the v2 API ' +
        '(useZoomGesture / <Zoom gestureApi="v2" />).',
    );
  return hooks;
}

let configuredVersion = 'auto';

export function setGestureApiVersion(version) {
  configuredVersion = version;
}

export function resolveGestureApiVersion(version = configuredVersion) {
  if (version === 'auto') return isGestureApiV3Supported() ? 'v3' : 'v2';
  return version;
}

export function getGestureApiVersion() {
  return resolveGestureApiVersion();
}
