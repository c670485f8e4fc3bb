import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '@/data/hooks';
import type { AcceptorEntry, BloodRequestEntry } from '@/data/records/bloodRequest';
import { getDonorHistory } from '@/data/slices/history';
import { LoadingCircle, NoData, Typography } from '@/ui';

import { PublicNeedEntity } from './PublicNeedEntity';

type Props = {
  /** The user whose donations are listed (the acceptor of the records). */
  donorId: number | string;
};

/**
 * The donations one user made, as need cards. It keeps the answer of its own request: the store's one
 * history slot is shared by every profile on the stack, and a late answer for another donor must not show
 * here.
 */
export function DonationHistory({ donorId }: Props) {
  const dispatch = useAppDispatch();
  // The answer and the donor it is for: a new donorId shows the loading circle until its own answer lands.
  const [answer, setAnswer] = useState<{ donorId: number | string; records: AcceptorEntry[] }>();

  useEffect(() => {
    let current = true;
    void dispatch(getDonorHistory(donorId)).then((action) => {
      if (!current) return;
      // A failed load keeps this donor's list, never another's.
      setAnswer((before) => ({
        donorId,
        records: getDonorHistory.fulfilled.match(action)
          ? action.payload
          : before?.donorId === donorId
            ? before.records
            : [],
      }));
    });
    return () => {
      current = false;
    };
  }, [dispatch, donorId]);

  const loading = answer?.donorId !== donorId;
  const records = answer?.records ?? [];
  if (loading) return <LoadingCircle />;
  const shown = records.filter((record) => record.attributes?.bloodRequest?.data);
  if (shown.length === 0) return <NoData message="No donation history" />;
  return (
    <View style={styles.list}>
      <Text style={styles.heading}>{`${shown.length} donations`}</Text>
      {shown.map((record) => (
        <PublicNeedEntity
          key={record.id}
          request={record.attributes.bloodRequest!.data as BloodRequestEntry}
          history
          units={'donatedUnits' in record.attributes ? record.attributes.donatedUnits : undefined}
          status={record.attributes.status}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  heading: { ...Typography.MediumText, fontSize: 16 },
});
