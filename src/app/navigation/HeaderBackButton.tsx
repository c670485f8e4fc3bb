import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { MainBackIcon } from '@/ui';

/**
 * What the control does, fixed per screen: `back` goes back one entry in the screen's own stack, `home`
 * opens "HomeIndex", `becomeDonor` (the donor questionnaire) opens "BecomeDonor".
 */
export type HeaderBackAction = 'back' | 'home' | 'becomeDonor';

type Props = {
  /** Defaults to `back`. */
  action?: HeaderBackAction;
  /** Distance from the header's left edge; 20 unless given (the about page uses 15). */
  inset?: number;
};

/** The left header control that screens install when they are shown. */
export function HeaderBackButton({ action = 'back', inset = 20 }: Props) {
  const navigation = useNavigation();

  const onPress = () => {
    if (action === 'home') navigation.navigate('HomeIndex');
    else if (action === 'becomeDonor') navigation.navigate('BecomeDonor');
    else navigation.goBack();
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="header-back-button"
      hitSlop={10}
      onPress={onPress}
      style={[styles.control, { marginLeft: inset }]}
    >
      <MainBackIcon size={30} />
    </Pressable>
  );
}

/** Installs `HeaderBackButton` as the screen's left header control before the screen is first displayed. */
export function useHeaderBackButton(action: HeaderBackAction = 'back', inset?: number) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <HeaderBackButton action={action} inset={inset} /> });
  }, [navigation, action, inset]);
}

const styles = StyleSheet.create({
  control: { justifyContent: 'center' },
});
