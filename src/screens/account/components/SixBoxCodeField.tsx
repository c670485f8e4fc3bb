/*
 * Shows a one-time code as separate boxes over a single text input. The parent owns the text: a
 * change is stripped to digits, passed up, and drawn once it returns as `value`. Nothing here
 * signals a finished code, so the parent has to compare the length itself.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { Layout, LightColors, Typography } from '@/ui';

/**
 * Sets the number of boxes and is exported so that a completeness check can use the same number.
 */
export const CODE_LENGTH = 6;

type Props = {
  /** The digits typed so far. */
  value: string;
  /** Called on every change with the typed text. */
  onChangeText: (code: string) => void;
};

/** The six-box one-time-code input, focused as soon as it is shown. */
export function SixBoxCodeField({ value, onChangeText }: Props) {
  // Pasted or autofilled text may carry separators: "12 3-4" is passed up as "1234". The cursor is
  // drawn only in a focused box that has no digit yet.
  return (
    <CodeField
      testID="code-input"
      accessibilityLabel="One-time code"
      value={value}
      onChangeText={(text) => onChangeText(text.replace(/\D/g, ''))}
      cellCount={CODE_LENGTH}
      autoFocus
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      selectionColor={LightColors.primary}
      rootStyle={styles.row}
      renderCell={({ index, symbol, isFocused }) => (
        <View key={index} style={[styles.cell, isFocused ? styles.focused : null]}>
          <Text style={styles.digit}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-between' },
  cell: {
    width: 50,
    height: 50,
    borderWidth: 1,
    borderColor: LightColors.disabled,
    borderRadius: Layout.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focused: { borderColor: LightColors.primary },
  digit: { ...Typography.ButtonText, fontSize: 20, textAlign: 'center' },
});
