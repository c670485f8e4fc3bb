import { Pressable, StyleSheet, Text } from 'react-native';

import { LightColors, Typography, type BloodGroupName } from '@/ui';

/** The labels of both blood-group chip rows, in the order they show; each is a group name as stored. */
export const bloodGroupLabels: readonly BloodGroupName[] = ['A+', 'A-', 'B+', 'B-', 'O+', 'O-', 'AB+', 'AB-'];

type Props = {
  /** The label shown. */
  group: string;
  /** Marks the selected chip; without it every chip has the plain look. */
  revert?: boolean;
  /** This chip is the chosen group (shown only with `revert`). */
  selected?: boolean;
  onPress: () => void;
};

/** The circular blood-group chip. */
export function BloodGroupEntity({ group, revert = false, selected = false, onPress }: Props) {
  const marked = revert && selected;
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={marked}
      onPress={onPress}
      style={[styles.chip, marked ? styles.chipSelected : null]}
    >
      <Text style={[styles.label, marked ? styles.labelSelected : null]}>{group}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LightColors.tablistColor,
  },
  chipSelected: { backgroundColor: LightColors.primary },
  label: { ...Typography.ButtonText, fontSize: 18, color: LightColors.text },
  labelSelected: { color: LightColors.white },
});
