import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Layout, LightColors, Spacer10, Typography } from '@/ui';

type Props = {
  /** Drawn unchanged above the heading. */
  image: ReactNode;
  /** The heading; empty when missing. */
  text?: string;
  onPress: () => void;
};

/** A pressable card with a picture over a one-line heading; cards in a row share the width. */
export function IconTextCard({ image, text, onPress }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.card}>
      {image}
      <Spacer10 />
      <Text style={Typography.HeadingFont}>{text ?? ''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 5,
    paddingVertical: 15,
    alignItems: 'center',
    borderRadius: Layout.borderRadius,
    backgroundColor: LightColors.background,
    ...Layout.shadow,
  },
});
