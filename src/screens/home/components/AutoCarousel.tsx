import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { Layout } from '@/ui';

// A move every 1500 ms: the library waits its interval after each 1000 ms scroll has ended.
const SCROLL_MS = 1000;
const MOVE_EVERY_MS = 1500;

type Props<T> = {
  items: readonly T[];
  width: number;
  height: number;
  renderItem: (item: T, index: number) => ReactElement;
  /** Space between the carousel and its dots. */
  dotsGap?: number;
  testID?: string;
};

/** A looping carousel that plays by itself, with one dot per item under it. */
export function AutoCarousel<T>({ items, width, height, renderItem, dotsGap = 0, testID }: Props<T>) {
  const [current, setCurrent] = useState(0);
  if (items.length === 0) return <View testID={testID} />;
  return (
    <View testID={testID}>
      <Carousel
        data={[...items]}
        loop
        autoplay
        autoplayInterval={MOVE_EVERY_MS - SCROLL_MS}
        animation={{ type: 'timing', duration: SCROLL_MS }}
        renderWindowSize={1}
        style={[styles.carousel, { width, height }]}
        onConfigurePanGesture={(gesture) => {
          gesture.activeOffsetX([-10, 10]);
        }}
        onSnapToItem={setCurrent}
        renderItem={({ item, index }) => renderItem(item, index)}
      />
      <View style={[styles.dots, { marginTop: dotsGap }]} testID={testID ? `${testID}-dots` : undefined}>
        {items.map((_, index) => (
          <View
            key={index}
            style={[styles.dot, index === current % items.length ? styles.dotCurrent : null]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { borderRadius: Layout.borderRadius, overflow: 'hidden' },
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
