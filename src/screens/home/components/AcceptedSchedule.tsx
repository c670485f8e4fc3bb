import { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import type { AcceptorEntry, BloodRequestEntry } from '@/data/records/bloodRequest';
import { Typography } from '@/ui';

import { Map } from '@/screens/shared/Map';
import { PublicNeedEntity } from '@/screens/shared/PublicNeedEntity';

import { wholeDays } from './dayCounts';
import { greeting } from './ownAcceptor';

type Props = {
  /** The first need of the accepted-schedule list. */
  need: BloodRequestEntry;
  /** The signed-in user's acceptor record on it. */
  acceptor: AcceptorEntry;
};

/** The greeting of a donor with a pending schedule: days left to the need's deadline and its card. */
export function AcceptedSchedule({ need, acceptor }: Props) {
  const [mapVisible, setMapVisible] = useState(false);
  const daysLeft = wholeDays(new Date(), need.attributes.needBefore ?? new Date());
  const { latitude, longitude } = need.attributes.location ?? {};
  return (
    <View style={styles.section} testID="accepted-schedule">
      <Text style={styles.greeting}>{greeting(acceptor)}</Text>
      <Text style={Typography.NormalFont}>{`Your next donation is after ${daysLeft} days.`}</Text>
      <PublicNeedEntity request={need} status="see map" setMapVisible={setMapVisible} />
      <Modal visible={mapVisible} animationType="slide" onRequestClose={() => setMapVisible(false)}>
        {mapVisible ? (
          <Map seeMap setMapVisible={setMapVisible} initialCoordinates={{ latitude, longitude }} />
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginRight: 20, marginBottom: 20 },
  greeting: { ...Typography.MediumText, fontSize: 20 },
});
