import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Checkmark, LightColors, Typography } from '@/ui';

type Props = {
  /** Ticked or not; the form owns it. */
  value: boolean;
  /** Called with the new state on a press. */
  onValueChange(value: boolean): void;
  /** The text beside the box, which takes presses too. */
  label: string;
};

/** A square tick box with its text. */
export function TickBox({ value, onValueChange, label }: Props) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={value}
      accessibilityLabel={label}
      onPress={() => onValueChange(!value)}
      style={styles.row}
    >
      <View style={[styles.box, value ? styles.ticked : null]}>
        {value ? <Checkmark size={16} color={LightColors.white} /> : null}
      </View>
      <Text style={Typography.NormalFont}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  box: {
    width: 20,
    height: 20,
    marginRight: 10,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: LightColors.eventTabs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: LightColors.eventTabs },
});
