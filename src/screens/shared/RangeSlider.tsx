import { useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';

import { LightColors, Typography } from '@/ui';

type Props = {
  /** Least value, at the left end. */
  min: number;
  /** Greatest value, at the right end. */
  max: number;
  /** The value shown; the caller holds it. */
  value: number;
  /** Called with each new whole value while the thumb moves. */
  onValueChange: (value: number) => void;
  /** Name read out by screen readers. */
  accessibilityLabel?: string;
};

const THUMB = 22;
const BUBBLE = 40;

/** A one-thumb slider over whole numbers, with the value in a bubble above the thumb. */
export function RangeSlider({ min, max, value, onValueChange, accessibilityLabel }: Props) {
  const [width, setWidth] = useState(0);
  // Where the touch began, on the track and on the page: later moves are measured from it.
  const start = useRef({ x: 0, pageX: 0 });

  const moveTo = (x: number) => {
    if (width <= 0) return;
    const share = Math.min(1, Math.max(0, x / width));
    const next = Math.round(min + share * (max - min));
    if (next !== value) onValueChange(next);
  };

  const grant = (event: GestureResponderEvent) => {
    start.current = { x: event.nativeEvent.locationX, pageX: event.nativeEvent.pageX };
    moveTo(start.current.x);
  };
  const move = (event: GestureResponderEvent) =>
    moveTo(start.current.x + event.nativeEvent.pageX - start.current.pageX);

  const step = (event: AccessibilityActionEvent) => {
    const next = value + (event.nativeEvent.actionName === 'increment' ? 1 : -1);
    if (next >= min && next <= max) onValueChange(next);
  };

  const left = width * ((value - min) / (max - min || 1));
  // Centred over the thumb, but never past the ends of the track.
  const bubbleLeft = Math.max(-THUMB / 2, Math.min(width + THUMB / 2 - BUBBLE, left - BUBBLE / 2));

  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min, max, now: value }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={step}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={grant}
      onResponderMove={move}
      style={styles.area}
    >
      <View pointerEvents="none" style={[styles.bubble, { left: bubbleLeft }]}>
        <Text style={styles.bubbleText}>{value}</Text>
      </View>
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.fill, { width: left }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: left - THUMB / 2 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 70, justifyContent: 'flex-end', paddingBottom: 15, marginHorizontal: THUMB / 2 },
  track: { height: 4, borderRadius: 2, backgroundColor: LightColors.disabled },
  fill: { height: 4, borderRadius: 2, backgroundColor: LightColors.primary },
  thumb: {
    position: 'absolute',
    bottom: 15 - (THUMB - 4) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: LightColors.primary,
  },
  bubble: {
    position: 'absolute',
    top: 0,
    width: BUBBLE,
    paddingVertical: 4,
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: LightColors.eventTabs,
  },
  bubbleText: { ...Typography.MediumText, color: LightColors.white, marginTop: 0 },
});
