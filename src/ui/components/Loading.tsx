import { Image, Modal, StatusBar, StyleSheet, View } from 'react-native';

import { loadingAnimation } from '@/assets/icons';
import { LightColors } from '@/ui/theme';

// Back on Android must not close it: it stays while the caller renders it.
const ignoreClose = () => {};

/** Full-screen waiting overlay with the loading animation; it blocks touches to the screen behind it. */
export function Loading() {
  return (
    <Modal transparent visible animationType="none" onRequestClose={ignoreClose}>
      <StatusBar backgroundColor={LightColors.background} />
      <View style={styles.overlay} testID="loading-overlay">
        <Image source={loadingAnimation} style={styles.animation} testID="loading-animation" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 50, height: 50 },
});
