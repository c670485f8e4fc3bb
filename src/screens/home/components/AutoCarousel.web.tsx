import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import type { AutoCarousel as Contract } from './AutoCarousel';
import { CarouselDots, carouselStyles, MOVE_EVERY_MS, SCROLL_MS } from './carouselParts';

// The phones' carousel runs on the animation and gesture libraries, which are a quarter of a megabyte on
// the web: the dashboard would wait for them. Here the same carousel moves by the page's own animations.
const SWIPE_MS = 300;
// A horizontal drag longer than this takes the carousel to the neighbouring item; a shorter one springs back.
const SWIPE_SHARE = 0.25;
const DRAG_START = 10;

/**
 * What moves the strip: the autoplay timer, the moves and the drag. The strip holds the last item, every
 * item, then the first, so either end moves on without a jump; `onSettle` hears the item stood on.
 */
function carouselDriver(count: number, width: number, onSettle: (index: number) => void) {
  const position = new Animated.Value(-width);
  let at = 1;
  let dragging = false;
  let moving: Animated.CompositeAnimation | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const settle = (slot: number) => {
    // On a clone, stand on the item it copies.
    at = slot === 0 ? count : slot === count + 1 ? 1 : slot;
    position.setValue(-at * width);
    onSettle(at - 1);
  };
  const schedule = () => {
    clearTimeout(timer);
    if (count < 2 || dragging) return;
    timer = setTimeout(() => moveTo(at + 1, SCROLL_MS), MOVE_EVERY_MS - SCROLL_MS);
  };
  const moveTo = (slot: number, duration: number) => {
    moving?.stop();
    const animation = Animated.timing(position, {
      toValue: -slot * width,
      duration,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    });
    moving = animation;
    animation.start(({ finished }) => {
      if (!finished) return;
      moving = null;
      settle(slot);
      schedule();
    });
  };
  const stop = () => {
    clearTimeout(timer);
    moving?.stop();
    moving = null;
  };
  const pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_, { dx, dy }) =>
      count > 1 && Math.abs(dx) > DRAG_START && Math.abs(dx) > Math.abs(dy),
    onPanResponderGrant: () => {
      dragging = true;
      stop();
      // A drag caught mid-move goes on from the item nearest to where the strip stands.
      position.stopAnimation((value) => {
        at = Math.min(count + 1, Math.max(0, Math.round(-value / width)));
      });
    },
    onPanResponderMove: (_, { dx }) => position.setValue(-at * width + dx),
    onPanResponderRelease: (_, { dx }) => {
      dragging = false;
      moveTo(at + (Math.abs(dx) > width * SWIPE_SHARE ? -Math.sign(dx) : 0), SWIPE_MS);
    },
    onPanResponderTerminate: () => {
      dragging = false;
      moveTo(at, SWIPE_MS);
    },
  });
  return {
    position,
    panHandlers: pan.panHandlers,
    start() {
      settle(1);
      schedule();
    },
    stop,
  };
}

/** A looping carousel that plays by itself, with one dot per item under it. */
export const AutoCarousel: typeof Contract = ({ items, width, height, renderItem, dotsGap = 0, testID }) => {
  const count = items.length;
  const [current, setCurrent] = useState(0);
  const driver = useMemo(() => carouselDriver(count, width, setCurrent), [count, width]);
  useEffect(() => {
    driver.start();
    return driver.stop;
  }, [driver]);

  if (count === 0) return <View testID={testID} />;
  const strip = count > 1 ? [items[count - 1]!, ...items, items[0]!] : [...items];
  return (
    <View testID={testID}>
      <View style={[carouselStyles.carousel, { width, height }]} {...driver.panHandlers}>
        <Animated.View
          style={[
            styles.strip,
            { width: width * strip.length, transform: [{ translateX: count > 1 ? driver.position : 0 }] },
          ]}
        >
          {strip.map((item, slot) => (
            <View key={slot} style={{ width, height }}>
              {/* A clone's index is that of the item it copies. */}
              {renderItem(item, count > 1 ? (slot + count - 1) % count : slot)}
            </View>
          ))}
        </Animated.View>
      </View>
      <CarouselDots count={count} current={current} gap={dotsGap} testID={testID} />
    </View>
  );
};

const styles = StyleSheet.create({ strip: { flexDirection: 'row' } });
