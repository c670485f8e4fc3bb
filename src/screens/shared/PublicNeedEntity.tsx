import { memo } from 'react';
import { type DimensionValue, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import type { BloodRequestEntry } from '@/data/records/bloodRequest';
import { Layout, LightColors, Typography } from '@/ui';

import { BloodTypeIcon } from './BloodTypeIcon';
import { NeedCardFrame, NeedPill } from './NeedCardFrame';

const SEE_MAP = 'see map';

type Props = {
  /** One need: its id and the fields of the need record. */
  request: BloodRequestEntry;
  /** The pill text: the viewer's acceptor status, or "see map". */
  status?: string | null;
  /** The card stands in a history list (donation requests, donation history). */
  history?: boolean;
  /** Units the donor gave; shows them in the pill with the blood-type row. */
  units?: number | null;
  /** The card stands in a horizontal row of the home dashboard: fixed height. */
  fromHome?: boolean;
  /** Called with true when the "see map" pill is pressed. */
  setMapVisible?: (visible: boolean) => void;
  /** Width of the card, when the list sets one. */
  width?: DimensionValue;
};

const unitsLine = (confirmed: number, needed: number) => `${confirmed}/${needed} units confirmed`;

/** The card of a need of someone else, or seen from the donor's side; it opens the public need detail. */
export const PublicNeedEntity = memo(function PublicNeedEntity({
  request,
  status,
  history,
  units,
  fromHome,
  setMapVisible,
  width,
}: Props) {
  const navigation = useNavigation();
  const hasUnits = units !== undefined && units !== null;
  const bloodType = request.attributes.bloodType;

  let pill;
  if (history) pill = <NeedPill text={hasUnits ? `${units} Units` : (status ?? '')} />;
  else if (status === SEE_MAP) {
    pill = (
      <Pressable accessibilityRole="button" onPress={() => setMapVisible?.(true)} style={styles.mapPill}>
        <Text style={styles.mapText}>{SEE_MAP}</Text>
      </Pressable>
    );
  } else if (status) pill = <NeedPill text={status} />;
  else if (request.attributes.urgency === 'Urgent') pill = <NeedPill text="Urgent" wide />;

  return (
    <NeedCardFrame
      request={request}
      fromHome={fromHome}
      width={width}
      unitsLine={unitsLine}
      onPress={() => navigation.navigate('NeedDetail', { id: request.id })}
      right={
        <>
          {pill}
          {hasUnits ? (
            <View style={styles.bloodType}>
              <BloodTypeIcon
                // Power blood keeps the brand red; the other types share the blood-type colour.
                fill={bloodType === 'Power Blood' ? LightColors.primary : LightColors.bloodtype}
              />
              <Text style={styles.typeText}>{bloodType ?? ''}</Text>
            </View>
          ) : null}
        </>
      }
    />
  );
});

const styles = StyleSheet.create({
  mapPill: {
    backgroundColor: LightColors.backdrop,
    borderRadius: Layout.borderRadius,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  mapText: { ...Typography.NormalFont, fontSize: 12, marginTop: 0 },
  bloodType: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  typeText: { ...Typography.NormalFont, fontSize: 12 },
});
