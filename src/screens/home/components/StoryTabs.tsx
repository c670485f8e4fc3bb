/*
 * Draws a two-way switch whose selection is held by the parent. A press on the inactive tab
 * reports its index, and the dark style moves once the parent passes that index back as the
 * selected one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LightColors, Typography } from '@/ui';

type Props = {
  /**
   * The labels also serve as React keys, so the two must differ.
   */
  labels: readonly [string, string];
  selected: 0 | 1;
  onSelect: (tab: 0 | 1) => void;
};

/** Two tabs at the ends of a row; the selected one is dark. Pressing it again changes nothing. */
export function StoryTabs({ labels, selected, onSelect }: Props) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {labels.map((label, index) => {
        // The cast holds because the labels are a pair, so the index can only be 0 or 1.
        const tab = index as 0 | 1;
        const active = tab === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => {
              if (!active) onSelect(tab);
            }}
            style={[styles.tab, active ? styles.active : null]}
          >
            <Text style={[Typography.ButtonText, active ? styles.activeLabel : null]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  tab: { ...Typography.SmallButtonStyle, width: '45%' },
  active: { backgroundColor: LightColors.eventTabs },
  activeLabel: { color: LightColors.white },
});
