import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LightColors, Typography } from '@/ui';

type Props = {
  /** What could not be loaded. */
  message: string;
  /** Asks for it again. */
  onRetry: () => void;
  testID?: string;
};

/** A failed load in place of what it would have shown, with a way to load again. */
export function LoadFailure({ message, onRetry, testID }: Props) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={[Typography.ErrorText, styles.message]}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryLabel}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: 20 },
  message: { textAlign: 'center' },
  retry: { ...Typography.DarkButtonStyle, marginTop: 10 },
  retryLabel: { ...Typography.ButtonText, color: LightColors.white },
});
