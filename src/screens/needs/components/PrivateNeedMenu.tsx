import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Layout, LightColors, Typography } from '@/ui';

export type MenuItem = { label: string; onPress: () => void };

type Props = {
  /** The menu is open while true. */
  visible: boolean;
  /** Its items, top to bottom. */
  items: readonly MenuItem[];
  /** Called by a press outside the menu. */
  onClose: () => void;
};

/** The own need's pop-up menu, drawn under the header's dot anchor over the screen. */
export function PrivateNeedMenu({ visible, items, onClose }: Props) {
  if (!visible) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityLabel="Close menu"
        testID="menu-backdrop"
      />
      <View style={styles.menu} accessibilityRole="menu" testID="need-menu">
        {items.map((item) => (
          <Pressable key={item.label} accessibilityRole="menuitem" onPress={item.onPress} style={styles.item}>
            <Text style={Typography.NormalFont}>{item.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    top: 0,
    right: 20,
    minWidth: 170,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: LightColors.background,
    ...Layout.blogShadow,
  },
  item: { paddingHorizontal: 20, paddingVertical: 8 },
});
