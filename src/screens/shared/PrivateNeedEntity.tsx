import { memo } from 'react';
import type { DimensionValue } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import type { BloodRequestEntry } from '@/data/records/bloodRequest';

import { NeedCardFrame, NeedPill } from '@/screens/shared/NeedCardFrame';

type Props = {
  /** One of the signed-in user's needs: its id and the fields of the need record. */
  request: BloodRequestEntry;
  /** The card stands in a horizontal row of the home dashboard: fixed height. */
  fromHome?: boolean;
  /** Width of the card, when the list sets one. */
  width?: DimensionValue;
};

// A blank before the slash sets the own card's units line apart from the public one.
const unitsLine = (confirmed: number, needed: number) => `${confirmed} /${needed} units confirmed`;

/** The card of one of the signed-in user's own needs; it opens the requester's own need detail. */
export const PrivateNeedEntity = memo(function PrivateNeedEntity({ request, fromHome, width }: Props) {
  const navigation = useNavigation();
  return (
    <NeedCardFrame
      request={request}
      fromHome={fromHome}
      width={width}
      unitsLine={unitsLine}
      onPress={() => navigation.navigate('PrivateNeedDetail', { id: request.id })}
      right={request.attributes.urgency === 'Urgent' ? <NeedPill text="Urgent" wide /> : null}
    />
  );
});
