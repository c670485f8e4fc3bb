import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { LinearGradient } from 'expo-linear-gradient';

import type { AcceptorEntry } from '@/data/records/bloodRequest';
import { Layout, LightColors, Typography } from '@/ui';

import { donationIntervalDays, wholeDays } from './dayCounts';
import { greeting, lastDonatedDate } from './ownAcceptor';

type Props = {
  /** The signed-in user's acceptor record on the first recently donated need. */
  acceptor: AcceptorEntry;
};

/** Days since the last donation; a date without a time zone counts from the device's midnight. */
export function daysSinceDonation(acceptor: AcceptorEntry, now: Date = new Date()): number {
  const last = lastDonatedDate(acceptor);
  return last ? wholeDays(dayjs(last).toDate(), now) : 0;
}

/** The countdown after a recent donation: days since it out of the 90 and the days still to wait. */
export const DonationReady = memo(function DonationReady({ acceptor }: Props) {
  // A donation dated ahead counts as today's, one longer ago than the wait as its end.
  const since = Math.min(donationIntervalDays, Math.max(0, daysSinceDonation(acceptor)));
  const filled = (since / donationIntervalDays) * 100;
  return (
    <View style={styles.section} testID="donation-ready">
      <Text style={styles.greeting}>{greeting(acceptor)}</Text>
      <Text style={Typography.MediumText}>Welcome back</Text>
      <Text style={styles.count}>{`${since}/${donationIntervalDays} days`}</Text>
      <View style={styles.track}>
        <LinearGradient
          testID="donation-bar"
          colors={[LightColors.statusLinearLeft, LightColors.statusLinearRight]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.fill, { width: `${filled}%` }]}
        />
      </View>
      <Text style={styles.wait}>
        {`You will be able to donate again after ${donationIntervalDays - since} days.`}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginRight: 20, marginBottom: 20 },
  greeting: { ...Typography.MediumText, fontSize: 20 },
  count: { ...Typography.NormalFont, color: LightColors.primary, textAlign: 'right', marginTop: 10 },
  track: {
    marginTop: 5,
    height: 10,
    width: '100%',
    borderRadius: Layout.borderRadius,
    backgroundColor: LightColors.disabled,
    overflow: 'hidden',
  },
  fill: { height: 10, borderRadius: Layout.borderRadius },
  wait: { ...Typography.MediumText, marginTop: 10 },
});
