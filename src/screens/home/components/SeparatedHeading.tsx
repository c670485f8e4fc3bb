import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { ForwardIcon, LightColors, Typography } from '@/ui';

type Props = {
  leftTitle: string;
  rightTitle: string;
  /** Adds a forward glyph after the link. */
  icon?: boolean;
  /** Where the link leads. */
  navigateTo: string;
  /** When set, `navigateTo` is opened inside this navigator (a tab). */
  screen?: string;
};

/** A section heading with a link such as "See all" at its right. */
export function SeparatedHeading({ leftTitle, rightTitle, icon, navigateTo, screen }: Props) {
  const navigation = useNavigation();
  const open = () => {
    // Route names are looked up from the dashboard's stack outward.
    const go = navigation.navigate as (name: string, params?: object) => void;
    if (screen) go(screen, { screen: navigateTo });
    else go(navigateTo);
  };
  return (
    <View style={styles.row}>
      <Text style={Typography.ButtonText}>{leftTitle}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${leftTitle} ${rightTitle}`}
        onPress={open}
        style={styles.link}
        hitSlop={8}
      >
        <Text style={Typography.NormalFont}>{rightTitle}</Text>
        {icon ? <ForwardIcon size={14} color={LightColors.primaryDark} /> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 20, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { flexDirection: 'row', alignItems: 'center' },
});
