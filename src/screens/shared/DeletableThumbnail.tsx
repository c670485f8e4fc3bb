/*
 * Draws one bordered picture with a Delete button below it. It holds no state: a press just calls
 * back, and the picture goes away when the parent stops rendering it.
 */
import { Image, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Layout, LightColors, Typography } from '@/ui';

type Props = {
  uri: string;
  onDelete: () => void;
  /**
   * Applied after the base item style, so the caller's value wins where both set the same key,
   * such as `alignItems`.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  imageTestID?: string;
};

/** A picture of a form with "Delete" under it. */
export function DeletableThumbnail({ uri, onDelete, style, testID, imageTestID }: Props) {
  return (
    <View style={[styles.item, style]} testID={testID}>
      <Image source={{ uri }} style={styles.thumbnail} testID={imageTestID} />
      <Pressable accessibilityRole="button" onPress={onDelete} style={styles.delete}>
        <Text style={[Typography.NormalFont, styles.deleteLabel]}>Delete</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  thumbnail: {
    width: 103,
    height: 77,
    borderRadius: Layout.borderRadius,
    borderWidth: 1,
    borderColor: LightColors.needEntityBorder,
  },
  delete: {
    marginTop: 5,
    paddingHorizontal: 10,
    borderRadius: Layout.borderRadius / 2,
    backgroundColor: LightColors.eventTabs,
  },
  deleteLabel: { color: LightColors.white },
});
