import { Pressable, StyleSheet, Text } from 'react-native';

import { LightColors, LoadingCircle, Typography, usePressGuard } from '@/ui';

type Props = {
  /** Presses are ignored while the write it returned runs. */
  onPress: () => unknown;
  /** The rating is being sent, or the rated user has not loaded yet: the animation replaces the label. */
  busy: boolean;
};

/** "Submit Feedback" of the rating forms. */
export function SubmitFeedbackButton({ onPress, busy }: Props) {
  const { run } = usePressGuard();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Submit Feedback"
      aria-busy={busy}
      onPress={() => run(onPress)}
      style={styles.button}
    >
      {busy ? <LoadingCircle /> : <Text style={styles.label}>Submit Feedback</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { ...Typography.DarkButtonStyle, marginTop: 30 },
  label: { ...Typography.ButtonText, color: LightColors.white },
});
