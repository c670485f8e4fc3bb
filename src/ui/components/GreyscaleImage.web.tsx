import { Image, StyleSheet, View, type ImageProps } from 'react-native';

/** A picture drawn in grey tones: the browser's grayscale filter, applied to a box around it. */
export function GreyscaleImage(props: ImageProps) {
  return (
    <View style={styles.grey}>
      <Image {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  grey: { filter: 'grayscale(1)' },
});
