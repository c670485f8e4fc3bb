/*
 * Draws a row of three equal tabs and reports presses, holding no selection of its own. The parent
 * must answer `onSelect` with a new `selected`, otherwise the highlight stays where it was.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LightColors, Typography } from '@/ui';

import type { Period } from '../eventDates';

type Props = {
  /** The three labels, "All" first. */
  labels: readonly [string, string, string];
  selected: Period;
  onSelect: (period: Period) => void;
  /** Label colour of the selected tab. */
  selectedLabelColor?: string;
};

/** The period tabs of the event lists. */
export function PeriodTabs({ labels, selected, onSelect, selectedLabelColor = LightColors.white }: Props) {
  return (
    <View style={styles.row}>
      {labels.map((label, index) => {
        // The position is the period: index 1 is the current week and 2 the current month, so
        // `labels` must keep that order. The labels are also the keys and have to differ from one
        // another.
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            aria-selected={isSelected}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(index as Period)}
            style={[styles.tab, isSelected ? styles.selected : null]}
          >
            <Text
              numberOfLines={1}
              style={[styles.label, { color: isSelected ? selectedLabelColor : LightColors.eventTabs }]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Three tabs of 31% take 93% of the row's inner width; `space-between` splits the remaining 7%
 * into two gaps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 10 },
  tab: {
    ...Typography.SmallButtonStyle,
    width: '31%',
    paddingHorizontal: 0,
    backgroundColor: LightColors.backdrop,
  },
  selected: { backgroundColor: LightColors.eventTabs },
  label: { ...Typography.MediumText, fontSize: 14, marginTop: 0 },
});
