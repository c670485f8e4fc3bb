import { Image, StyleSheet, View } from 'react-native';

import { loadingAnimation } from '@/assets/icons';

/** The loading animation at 35 × 35, centred in all the space its parent gives it. */
export function LoadingCircle() {
  return (
    <View style={styles.box} testID="loading-circle">
      <Image source={loadingAnimation} style={styles.animation} testID="loading-animation" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 35, height: 35 },
});
