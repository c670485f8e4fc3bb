/*
 * Chooses at most one panel from the viewer's status and the expired flag, and the first match
 * wins. The order of the checks is therefore the rule: a finished donation, then a live
 * commitment, then expiry, and otherwise nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AcceptorStatus } from '@/data/records/bloodRequest';
import { Layout, LightColors, Typography } from '@/ui';

type Props = {
  /** The signed-in user's status on the need, if any. */
  status: AcceptorStatus | undefined;
  /**
   * Worked out by the caller; no date is compared here.
   */
  expired: boolean;
  /** The deadline as the screen writes it. */
  needBefore: string;
};

/** The panel above a need: thanks to a committed or past donor, or the notice that the need has expired. */
export function NeedBanner({ status, expired, needBefore }: Props) {
  // Comes before the expiry checks, so a donor keeps the thanks after the deadline has passed.
  if (status === 'Donated') {
    return (
      <View style={[styles.panel, styles.thanks]}>
        <Text style={styles.thanksTitle}>Thank You</Text>
        <Text style={styles.thanksText}>You are a life savior.</Text>
        <Text style={styles.thanksText}>Share your story today to encourage others tomorrow.</Text>
      </View>
    );
  }
  // An accepted offer on an expired need fails this test and falls through to the expired notice,
  // so nobody is reminded of a deadline already gone.
  if (status === 'Accepted' && !expired) {
    return (
      <View style={[styles.panel, styles.thanks]}>
        <Text style={styles.thanksTitle}>Thank You</Text>
        <Text style={styles.thanksText}>Thank you for commitment to donate blood.</Text>
        <Text style={styles.thanksText}>Please remember to donate blood before.</Text>
        <Text style={styles.thanksText}>{needBefore}</Text>
      </View>
    );
  }
  // Reached by "Requested", "Cancelled" and a missing status too; on a need still open these show
  // no panel.
  if (!expired) return null;
  return (
    <View style={[styles.panel, styles.expired]}>
      <Text style={Typography.ButtonText}>Expired</Text>
      <Text style={Typography.NormalFont}>The donation date has been passed.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: Layout.borderRadius, padding: 15, marginTop: 15, alignItems: 'center' },
  thanks: { backgroundColor: LightColors.primary },
  expired: {
    backgroundColor: LightColors.needEntityBG,
    borderWidth: 1,
    borderColor: LightColors.needEntityBorder,
  },
  thanksTitle: { ...Typography.ButtonText, color: LightColors.white, textAlign: 'center' },
  thanksText: { ...Typography.NormalFont, color: LightColors.white, textAlign: 'center' },
});
