import { StyleSheet, View } from 'react-native';

import { Layout } from '@/ui';

// A move every 1500 ms: each 1000 ms scroll is followed by a 500 ms stay.
export const SCROLL_MS = 1000;
export const MOVE_EVERY_MS = 1500;

type DotsProps = { count: number; current: number; gap: number; testID?: string };

/** One dot per item under a carousel, the current one drawn long. */
export function CarouselDots({ count, current, gap, testID }: DotsProps) {
  return (
    <View style={[styles.dots, { marginTop: gap }]} testID={testID ? `${testID}-dots` : undefined}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.dot, index === current % count ? styles.dotCurrent : null]} />
      ))}
    </View>
  );
}

export const carouselStyles = StyleSheet.create({
  carousel: { borderRadius: Layout.borderRadius, overflow: 'hidden' },
});

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    marginHorizontal: 4,
    marginVertical: 10,
    backgroundColor: '#d9d9d9',
  },
  dotCurrent: { width: 40 },
});
