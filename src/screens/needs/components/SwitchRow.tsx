import { StyleSheet, Switch, Text, View } from 'react-native';

import { LightColors, Typography } from '@/ui';

type Props = {
  /** The question, which also names the switch for screen readers. */
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
};

/** A yes/no question of a rating form: the text and its switch on one line. */
export function SwitchRow({ label, value, onValueChange }: Props) {
  return (
    <View style={styles.row}>
      <Text style={[Typography.NormalFont, styles.label]}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: LightColors.disabled, true: LightColors.needCheck }}
        thumbColor={LightColors.white}
        ios_backgroundColor={LightColors.disabled}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 15 },
  label: { flex: 1, marginRight: 10 },
});
