import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { CheckedIcon, Layout, LightColors, Typography } from '@/ui';

type Props = {
  verified?: boolean | null;
  /** The urgency as stored ("Urgent" or "Medium"). */
  urgency?: string | null;
  /** Units donors have confirmed. */
  confirmed: number;
  /** Units the need asks for. */
  required: number;
};

/** Verification, urgency and the progress of confirmed units of a need. */
export function OwnNeedStatus({ verified, urgency, confirmed, required }: Props) {
  const share = required > 0 ? Math.min(confirmed / required, 1) : 0;
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.verification}>
          <Text style={Typography.HeadingFont}>{verified ? 'Verified' : 'UnVerified'}</Text>
          {verified ? <CheckedIcon color={LightColors.needCheck} /> : null}
        </View>
        <Text style={Typography.HeadingFont}>{urgency}</Text>
      </View>
      <View style={styles.track}>
        {confirmed > 0 ? (
          <View style={[styles.fill, { width: `${share * 100}%` }]} testID="units-fill">
            <Svg width="100%" height="100%">
              <Defs>
                <LinearGradient id="units" x1="0" y1="0" x2="1" y2="0">
                  <Stop offset="0" stopColor={LightColors.statusLinearLeft} />
                  <Stop offset="1" stopColor={LightColors.statusLinearRight} />
                </LinearGradient>
              </Defs>
              <Rect width="100%" height="100%" fill="url(#units)" />
            </Svg>
          </View>
        ) : null}
      </View>
      <Text style={[Typography.NormalFont, styles.units]}>{`${confirmed}/${required} Units Confirmed`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 15,
    borderRadius: Layout.borderRadius,
    borderWidth: 1,
    borderColor: LightColors.needEntityBorder,
    backgroundColor: LightColors.needEntityBG,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  verification: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  track: {
    height: 15,
    marginTop: 10,
    borderRadius: Layout.borderRadius,
    overflow: 'hidden',
    backgroundColor: LightColors.disabled,
  },
  fill: { height: '100%' },
  units: { textAlign: 'right', marginTop: 5 },
});
