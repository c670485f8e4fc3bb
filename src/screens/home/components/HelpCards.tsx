/*
 * Draws a centred, pressable card whose text and press handler come entirely from the caller.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Layout, LightColors, Spacer10, Typography } from '@/ui';

type Props = {
  /**
   * A ready-made node rather than an image source, so the caller decides its size; the card only
   * centres it.
   */
  image: ReactNode;
  /** The title; empty when missing. */
  text?: string;
  brief: string;
  onPress: () => void;
};

/** A help-topic card: picture, title and a short description. */
export function HelpCards({ image, text, brief, onPress }: Props) {
  // Without `text` the label is undefined, and a screen reader falls back on the texts inside the
  // card.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.card}>
      {image}
      <Spacer10 />
      <Text style={styles.title}>{text ?? ''}</Text>
      <Text style={styles.brief}>{brief}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '95%',
    alignSelf: 'center',
    alignItems: 'center',
    marginVertical: 20,
    padding: 15,
    borderRadius: Layout.borderRadius,
    backgroundColor: LightColors.background,
    ...Layout.shadow,
  },
  title: { ...Typography.MediumText, fontSize: 18 },
  brief: { ...Typography.NormalFont, textAlign: 'center' },
});
