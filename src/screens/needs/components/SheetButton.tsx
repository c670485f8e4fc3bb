import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LightColors, LoadingCircle, Typography, usePressGuard } from '@/ui';

type Props = {
  label: string;
  /** Presses are ignored while the write it returned runs. */
  onPress: () => unknown;
  /** The main action of a sheet, in the `primary` colour; otherwise the light "Cancel" button. */
  primary?: boolean;
  /** Shows the loading animation in place of the label and takes no press meanwhile. */
  loading?: boolean;
  disabled?: boolean;
};

/** A full-width button of the need detail's sheets. */
export function SheetButton({ label, onPress, primary = false, loading = false, disabled = false }: Props) {
  const { run } = usePressGuard();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={loading}
      aria-disabled={disabled}
      disabled={disabled || loading}
      onPress={() => run(onPress)}
      style={[styles.button, primary ? styles.primary : styles.light]}
    >
      {loading ? (
        <View style={styles.loading}>
          <LoadingCircle />
        </View>
      ) : (
        <Text style={[Typography.ButtonText, primary ? styles.primaryLabel : null]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { ...Typography.RedButtonStyle, marginTop: 10 },
  primary: { backgroundColor: LightColors.primary },
  light: { backgroundColor: LightColors.tablistColor },
  primaryLabel: { color: LightColors.white },
  loading: { width: 50, height: 40 },
});
