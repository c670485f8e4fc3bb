import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingScreen } from '@/ui/components/LoadingScreen';
import { ErrorIcon } from '@/ui/components/dialogs/ErrorIcon';
import { LightColors, Spacer10, Spacer20, Typography } from '@/ui/theme';

import { useStartupLoad } from './routing/userLoadFailure';

/**
 * The "Loading" route: the loading overlay without a message, or, when the signed-in user could not be
 * loaded, the failure and a way to try again instead of an animation that never ends.
 */
export function StartupLoading() {
  const { failure, retry } = useStartupLoad();
  if (!failure) return <LoadingScreen />;
  return (
    <View style={styles.container}>
      <ErrorIcon stroke={LightColors.primary} />
      <Spacer10 />
      <Text style={Typography.ButtonText}>Error</Text>
      {failure.text ? <Text style={styles.message}>{failure.text}</Text> : null}
      <Spacer20 />
      <Pressable accessibilityRole="button" style={styles.button} onPress={retry}>
        <Text style={styles.buttonText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: LightColors.background,
  },
  message: { ...Typography.MediumText, textAlign: 'center', marginTop: 6 },
  button: { ...Typography.SmallRedButtonStyle, minWidth: 140 },
  buttonText: { ...Typography.ButtonText, color: LightColors.white },
});
