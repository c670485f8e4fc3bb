/*
 * Shows a need's verification, urgency and unit progress in one card, purely from its props. The
 * same two unit counts feed both the bar and the text below it, so the two cannot drift apart.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CheckedIcon, Layout, LightColors, Typography } from '@/ui';

import { UnitsTrack } from './UnitsTrack';

type Props = {
  /**
   * Chooses the wording and also whether the check icon is drawn; an unverified need shows the
   * word alone.
   */
  verified: boolean;
  /** The urgency as stored ("Urgent" or "Medium"). */
  urgency: string;
  /**
   * Neither count is limited here: 1 of 2 reads "1/2 Units Confirmed", and 3 confirmed of 2 would
   * read "3/2".
   */
  confirmed: number;
  required: number;
};

/** Verification, urgency and the confirmed-units track of a need. */
export function NeedStatusCard({ verified, urgency, confirmed, required }: Props) {
  // `gradientId` names the gradient for this card's track and differs from the "units" that
  // `OwnNeedStatus` passes.
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.verification}>
          {verified ? <CheckedIcon color={LightColors.needCheck} /> : null}
          <Text style={Typography.NormalFont}>{verified ? 'Verified' : 'UnVerified'}</Text>
        </View>
        <Text style={Typography.HeadingFont}>{urgency}</Text>
      </View>
      <UnitsTrack
        confirmed={confirmed}
        required={required}
        gradientId="needDetailUnits"
        testID="units-track"
      />
      <Text style={styles.units}>{`${confirmed}/${required} Units Confirmed`}</Text>
    </View>
  );
}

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
  units: { ...Typography.NormalFont, textAlign: 'right', marginTop: 5 },
});
