import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { CheckedIcon, Layout, LightColors, Typography } from '@/ui';

type Props = {
  verified: boolean;
  /** The urgency as stored ("Urgent" or "Medium"). */
  urgency: string;
  confirmed: number;
  required: number;
};

/** Share of the required units confirmed, in percent of the track; never past the track's end. */
export function fillPercent(confirmed: number, required: number): number {
  if (confirmed <= 0 || required <= 0) return 0;
  return Math.min(100, (confirmed / required) * 100);
}

/** Verification, urgency and the confirmed-units track of a need. */
export function NeedStatusCard({ verified, urgency, confirmed, required }: Props) {
  const fill = fillPercent(confirmed, required);
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.verification}>
          {verified ? <CheckedIcon color={LightColors.needCheck} /> : null}
          <Text style={Typography.NormalFont}>{verified ? 'Verified' : 'UnVerified'}</Text>
        </View>
        <Text style={Typography.HeadingFont}>{urgency}</Text>
      </View>
      <View style={styles.track} testID="units-track">
        {fill > 0 ? (
          <View style={[styles.fill, { width: `${fill}%` }]} testID="units-fill">
            <Svg width="100%" height="100%">
              <Defs>
                <LinearGradient id="needDetailUnits" x1="0" y1="0" x2="1" y2="0">
                  <Stop offset="0" stopColor={LightColors.statusLinearLeft} />
                  <Stop offset="1" stopColor={LightColors.statusLinearRight} />
                </LinearGradient>
              </Defs>
              <Rect width="100%" height="100%" fill="url(#needDetailUnits)" />
            </Svg>
          </View>
        ) : null}
      </View>
      <Text style={styles.units}>{`${confirmed}/${required} Units Confirmed`}</Text>
    </View>
  );
}

const TRACK_HEIGHT = 15;

const styles = StyleSheet.create({
  card: {
    marginTop: 15,
    padding: 15,
    borderRadius: Layout.borderRadius,
    borderWidth: 1,
    borderColor: LightColors.needEntityBorder,
    backgroundColor: LightColors.needEntityBG,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  verification: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  track: {
    height: TRACK_HEIGHT,
    marginTop: 10,
    borderRadius: TRACK_HEIGHT / 2,
    overflow: 'hidden',
    backgroundColor: LightColors.disabled,
  },
  fill: { height: TRACK_HEIGHT },
  units: { ...Typography.NormalFont, textAlign: 'right', marginTop: 5 },
});
