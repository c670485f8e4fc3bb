/*
 * Draws the state card of a need from its record's values, tolerating a missing verification or
 * urgency. It holds no state; the unit counts go to the track and into the line under it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CheckedIcon, Layout, LightColors, Typography } from '@/ui';

import { UnitsTrack } from './UnitsTrack';

type Props = {
  /**
   * Null and undefined count as not verified: the card then reads "UnVerified" and leaves out the
   * check icon.
   */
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
  // A null or undefined urgency leaves an empty text, which keeps its place in the row. The counts
  // are printed as given, so 0 confirmed of 3 reads "0/3 Units Confirmed", and they have to be
  // numbers already when they arrive.
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.verification}>
          <Text style={Typography.HeadingFont}>{verified ? 'Verified' : 'UnVerified'}</Text>
          {verified ? <CheckedIcon color={LightColors.needCheck} /> : null}
        </View>
        <Text style={Typography.HeadingFont}>{urgency}</Text>
      </View>
      <UnitsTrack confirmed={confirmed} required={required} gradientId="units" style={styles.track} />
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
  track: { borderRadius: Layout.borderRadius },
  units: { textAlign: 'right', marginTop: 5 },
});
