import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { LightColors } from '@/ui';

type Props = {
  confirmed: number;
  required: number;
  /** Names the gradient; unique among the tracks on one screen. */
  gradientId: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Share of the required units confirmed, in percent of the track; never past the track's end. */
export function fillPercent(confirmed: number, required: number): number {
  if (confirmed <= 0 || required <= 0) return 0;
  return Math.min(100, (confirmed / required) * 100);
}

/** The track of a need's confirmed units, filled with the status gradient. */
export function UnitsTrack({ confirmed, required, gradientId, style, testID }: Props) {
  const fill = fillPercent(confirmed, required);
  return (
    <View style={[styles.track, style]} testID={testID}>
      {fill > 0 ? (
        <View style={[styles.fill, { width: `${fill}%` }]} testID="units-fill">
          <Svg width="100%" height="100%">
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={LightColors.statusLinearLeft} />
                <Stop offset="1" stopColor={LightColors.statusLinearRight} />
              </LinearGradient>
            </Defs>
            <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

const TRACK_HEIGHT = 15;

const styles = StyleSheet.create({
  track: {
    height: TRACK_HEIGHT,
    marginTop: 10,
    borderRadius: TRACK_HEIGHT / 2,
    overflow: 'hidden',
    backgroundColor: LightColors.disabled,
  },
  fill: { height: TRACK_HEIGHT },
});
