import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { DonorProfileRecord } from '@/data/records/donorProfile';
import { filterDonor } from '@/data/slices/filter';
import { readOwnUserId } from '@/data/session';
import { LightColors } from '@/ui';

import { positionOf } from '@/screens/shared/cardText';
import { ListScreen } from '@/screens/shared/ListScreen';

import { renderDonorCard } from './components/DonorProfileCard';

type Props = StackScreenProps<MainStackParams, 'FilteredDonorScreen'>;

/**
 * The donors one search found. It lists only its own search's answer: the store's result slot is shared
 * with the need and event searches and may hold their records or an earlier search's.
 */
export function FilteredDonorScreen({ route }: Props) {
  useHeaderBackButton('back');
  const dispatch = useAppDispatch();
  const meId = useAppSelector((state) => state.me.me.id);
  const [found, setFound] = useState<DonorProfileRecord[]>();
  const [searchParams] = useState(route.params);

  useEffect(() => {
    let live = true;
    void (async () => {
      const myId = meId ?? (await readOwnUserId());
      const centre = positionOf(searchParams?.myLocation);
      // Without the own id the search could list the user's own profile; without a centre there is no search.
      if (!searchParams || myId === undefined || !centre) {
        if (live) setFound([]);
        return;
      }
      const { bloodGroup, range, available, age } = searchParams;
      const action = await dispatch(
        filterDonor({
          data: { bloodGroup: Number(bloodGroup), myLocation: centre, range, available, age },
          myId,
        }),
      );
      if (!live) return;
      setFound(filterDonor.fulfilled.match(action) ? (action.payload as DonorProfileRecord[]) : []);
    })();
    return () => {
      live = false;
    };
    // Searched once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ListScreen
      style={styles.screen}
      listTestID="filtered-donor-list"
      items={found ?? []}
      loading={found === undefined}
      empty="No data"
      renderCard={renderDonorCard}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  list: { padding: 20 },
});
