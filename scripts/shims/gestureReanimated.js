// The gesture handler reaches the animation library through `require`, which keeps every export of it (all
// the layout animations among them) in the phones' bundle. It reads only these four.
import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export const Reanimated = { default: Animated, useEvent, useSharedValue, setGestureState };
