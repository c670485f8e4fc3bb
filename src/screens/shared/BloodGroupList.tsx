import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { LightColors, Typography, type BloodGroupName } from '@/ui';

/** The chip labels, each a blood-group name exactly as the backend's blood-group records carry it. */
export const bloodGroupLabels: readonly BloodGroupName[] = ['A+', 'A-', 'B+', 'B-', 'O+', 'O-', 'AB+', 'AB-'];

type Paging = { page: number; pageSize: number };

type ListProps = {
  /** Marks the selected chip; the home row leaves it off. */
  revert?: boolean;
  /** Called with the pressed chip's label. */
  onSelected: (label: string) => void;
  /** The label shown as selected. */
  firstBg?: string;
  /** The caller's paging updater: a press goes back to page 1. */
  setParams?: (update: (paging: Paging) => Paging) => void;
};

/** The horizontal row of blood-group chips of the donors tab and the home dashboard. */
export function BloodGroupList({ revert, onSelected, firstBg, setParams }: ListProps) {
  const [selected, setSelected] = useState(0);
  // Unset at first, so a row mounted on a group (a home chip opening the tab) marks that group.
  const [shownFirst, setShownFirst] = useState<string>();
  if (shownFirst !== firstBg) {
    setShownFirst(firstBg);
    setSelected(bloodGroupLabels.indexOf(firstBg as BloodGroupName));
  }

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
      {bloodGroupLabels.map((label, index) => (
        <BloodGroupEntity
          key={label}
          group={label}
          revert={revert}
          selected={index === selected}
          onPress={() => {
            setParams?.((paging) => ({ ...paging, page: 1 }));
            setSelected(index);
            onSelected(label);
          }}
        />
      ))}
    </ScrollView>
  );
}

type ChipProps = {
  /** The label shown. */
  group: string;
  /** Only a reverted chip shows whether it is selected. */
  revert?: boolean;
  selected?: boolean;
  onPress?: () => void;
};

/** One round blood-group chip. */
export function BloodGroupEntity({ group, revert = false, selected = false, onPress }: ChipProps) {
  const marked = revert && selected;
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={marked}
      onPress={onPress}
      style={[styles.chip, marked ? styles.selected : null]}
    >
      <Text style={[styles.label, marked ? styles.selectedLabel : null]}>{group}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 45, flexGrow: 0 },
  chip: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LightColors.tablistColor,
  },
  selected: { backgroundColor: LightColors.primary },
  label: { ...Typography.ButtonText, fontSize: 18, color: LightColors.text },
  selectedLabel: { color: LightColors.white },
});
