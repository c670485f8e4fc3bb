import { StyleSheet, Text, View } from 'react-native';

import type { UserRecord } from '@/data/records/user';
import { LoadingCircle, Typography } from '@/ui';

import { KYC } from '@/screens/shared/components/KYC';

type Props = {
  /** The rated user, once the record of that user has loaded. */
  user: UserRecord | undefined;
};

/** The top of a rating form: who is rated, then the line asking for an honest rating. */
export function RatedUserHeader({ user }: Props) {
  return (
    <View>
      {/* Until then the shared slot may hold someone else: show no one rather than the wrong person. */}
      {user ? (
        <KYC profile={user} />
      ) : (
        <View style={styles.waiting}>
          <LoadingCircle />
        </View>
      )}
      <Text style={[Typography.NormalFont, styles.lead]}>Your honest rating helps other users.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // As tall as the header it stands in for, so the form does not jump when it arrives.
  waiting: { height: 180 },
  lead: { textAlign: 'center', marginTop: 15 },
});
