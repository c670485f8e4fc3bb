import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import type { BloodRequestEntry } from '@/data/records/bloodRequest';
import { filterNeed } from '@/data/slices/filter';
import { LightColors } from '@/ui';

import { useLatestDispatch } from '@/screens/shared/hooks/useLatestDispatch';
import { ListScreen } from '@/screens/shared/ListScreen';
import { PublicNeedEntity } from '@/screens/shared/PublicNeedEntity';

type Props = StackScreenProps<MainStackParams, 'FilteredNeed'>;

/** The needs of one blood group, due after a date, within a distance of a place. */
export function FilteredNeedScreen({ route }: Props) {
  useHeaderBackButton();
  const latest = useLatestDispatch();
  const search = route.params;
  // This screen's own answer: the store's result list is shared with the donor and event searches, which
  // may run on top of this screen and would otherwise show their records here as needs.
  const [needs, setNeeds] = useState<BloodRequestEntry[]>([]);
  const [loading, setLoading] = useState(search !== undefined);

  useEffect(() => {
    if (!search) return;
    void latest(
      filterNeed({
        requestedBloodGroup: Number(search.requestedBloodGroup),
        myLocation: {
          latitude: Number(search.myLocation.latitude),
          longitude: Number(search.myLocation.longitude),
        },
        range: search.range,
        date: search.date,
      }),
    ).then((action) => {
      if (!action) return;
      if (filterNeed.fulfilled.match(action)) setNeeds(action.payload as unknown as BloodRequestEntry[]);
      setLoading(false);
    });
    // The search runs once, for the parameters the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ListScreen
      style={styles.screen}
      listTestID="filtered-need-list"
      items={needs}
      loading={loading}
      empty="No data"
      renderCard={renderCard}
      contentContainerStyle={styles.list}
    />
  );
}

const renderCard = (need: BloodRequestEntry) => <PublicNeedEntity request={need} />;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  list: { padding: 20 },
});
