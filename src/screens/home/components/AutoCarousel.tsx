import { type ReactElement, useState } from 'react';
import { View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { CarouselDots, carouselStyles, MOVE_EVERY_MS, SCROLL_MS } from './carouselParts';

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
        // The library waits its interval after each scroll has ended.
        autoplayInterval={MOVE_EVERY_MS - SCROLL_MS}
        animation={{ type: 'timing', duration: SCROLL_MS }}
        renderWindowSize={1}
        style={[carouselStyles.carousel, { width, height }]}
        onConfigurePanGesture={(gesture) => {
          gesture.activeOffsetX([-10, 10]);
        }}
        onSnapToItem={setCurrent}
        renderItem={({ item, index }) => renderItem(item, index)}
      />
      <CarouselDots count={items.length} current={current} gap={dotsGap} testID={testID} />
    </View>
  );
}
