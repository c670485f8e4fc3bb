/*
 * Turns a press into a drawer action sent from the surrounding screen; a navigator that cannot
 * handle it passes it up until a drawer above does.
 */
import { Pressable } from 'react-native';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import Svg, { Path } from 'react-native-svg';

import { LightColors } from '@/ui';

/** The left control of the home dashboard's header: three bars, the lowest shorter; opens the drawer. */
export function DrawerButton() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      testID="drawer-button"
      hitSlop={10}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" stroke={LightColors.text}>
        <Path d="M3.75 6.75h16.5M3.75 12h16.5M3.75 17.25H12" strokeWidth={1.5} strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

/**
 * Defined once at module level, so a header option given this function sees the same reference on
 * each render.
 */
export const renderDrawerButton = () => <DrawerButton />;
