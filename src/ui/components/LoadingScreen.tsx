/*
 * Covers the screen with a transparent modal and centres the animation in it, on a card beside the
 * text when there is a message. It holds no state: the modal is visible for as long as the caller
 * renders the component, and removing it is the only way to close it.
 */
import { Image, Modal, StatusBar, StyleSheet, Text, View } from 'react-native';

import { loadingAnimation } from '@/assets/icons';
import { Layout, LightColors, Typography } from '@/ui/theme';

type Props = {
  /** Text of the message card; without it only the animation shows. */
  message?: string;
};

/**
 * Android's back button calls this, and doing nothing keeps the wait on screen.
 */
const ignoreClose = () => {};

/** Full-screen overlay that fades in: the loading animation alone, or a card with it and `message`. */
export function LoadingScreen({ message }: Props) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={ignoreClose}>
      <StatusBar backgroundColor={LightColors.background} />
      <View style={styles.overlay} testID="loading-screen">
        {message ? (
          <View style={styles.card} testID="loading-card">
            <Image source={loadingAnimation} style={styles.cardAnimation} testID="loading-animation" />
            <Text style={styles.message}>{message}</Text>
          </View>
        ) : (
          <Image source={loadingAnimation} style={styles.animation} testID="loading-animation" />
        )}
      </View>
    </Modal>
  );
}

/**
 * Shared theme styles are spread first so that the keys after them win, as `fontSize: 18` does in
 * `message`.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 50, height: 50 },
  card: {
    ...Layout.blogShadow,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: LightColors.white,
    borderRadius: Layout.borderRadius,
    padding: 15,
  },
  cardAnimation: { width: 40, height: 40 },
  message: { ...Typography.MediumText, fontSize: 18, textAlign: 'center', marginLeft: 10 },
});
