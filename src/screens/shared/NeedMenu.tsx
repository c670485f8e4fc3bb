import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Layout, LightColors, Typography } from '@/ui';

export type NeedMenuItem<Key extends string> = { key: Key; label: string };

type Props<Key extends string> = {
  visible: boolean;
  onClose: () => void;
  items: readonly NeedMenuItem<Key>[];
  /** Called with the key of the pressed item. */
  onSelect: (key: Key) => void;
};

// Just under the header's dot, which sits at the header's right end.
const HEADER_HEIGHT = 50;

/** The pop-up menu of a need's header; a press outside it closes it. */
export function NeedMenu<Key extends string>({ visible, onClose, items, onSelect }: Props<Key>) {
  const insets = useSafeAreaInsets();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Close menu" onPress={onClose} />
      <View style={[styles.menu, { top: insets.top + HEADER_HEIGHT }]} accessibilityRole="menu">
        {items.map((item) => (
          <Pressable
            key={item.key}
            accessibilityRole="menuitem"
            onPress={() => onSelect(item.key)}
            style={styles.item}
          >
            <Text style={Typography.NormalFont}>{item.label}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: 20,
    minWidth: 170,
    paddingVertical: 5,
    backgroundColor: LightColors.background,
    borderRadius: Layout.borderRadius,
    ...Layout.blogShadow,
  },
  item: { paddingHorizontal: 15, paddingVertical: 10 },
});
