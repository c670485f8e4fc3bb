import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

type Props = { style: StyleProp<ViewStyle>; testID?: string; children: ReactNode };

/** The root that gestures need on the phones. */
export function GestureRoot(props: Props) {
  return <GestureHandlerRootView {...props} />;
}
