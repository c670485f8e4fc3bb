import { useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { AppRouteParams, DonorStackParams } from '@/app/navigation/types';
import { getDonors } from '@/data/slices/donors';
import { BottomSheet, type BottomSheetHandle } from '@/ui';
import { cardListStyles } from '@/ui/components/CardList';

import { BloodGroupList } from '@/screens/shared/BloodGroupList';
import { usePagedThunk } from '@/screens/shared/hooks/usePagedThunk';
import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';
import { ListScreen, useListHeaderButtons } from '@/screens/shared/ListScreen';

import { renderDonorCard } from './components/DonorProfileCard';
import { FilterRange } from './components/FilterRange';

// Registered as "DonorIndex" in the Donor tab and in the Home tab.
type Props = CompositeScreenProps<
  StackScreenProps<DonorStackParams, 'DonorIndex'>,
  StackScreenProps<AppRouteParams>
>;

const PAGE_SIZE = 5;
const FILTER_HEIGHT = 720;

/** The available donors of one blood group, five at a time, under the blood-group chips. */
export function DonorScreen({ navigation, route }: Props) {
  useHeaderBackButton('home');
  const window = useWindowDimensions();
  const { userId: myId, loaded } = useOwnUserId();
  const sheet = useRef<BottomSheetHandle>(null);

  const [bg, setBg] = useState('A+');
  const [pageSize, setPageSize] = useState(PAGE_SIZE);
  // Each chip press starts the list again, also on the group shown.
  const [round, setRound] = useState(0);

  // A home chip opens the tab with a group and a paging record: both replace what the tab held, also
  // when the chip's press is what mounts the tab.
  const [appliedParams, setAppliedParams] = useState<typeof route.params>(undefined);
  if (appliedParams !== route.params) {
    setAppliedParams(route.params);
    const { selectedBg, params: paging } = route.params ?? {};
    if (selectedBg && paging) {
      setBg(selectedBg);
      setPageSize(paging.pageSize);
      setRound((current) => current + 1);
    }
  }

  const list = usePagedThunk({
    load: (params) => getDonors({ bg, myId: myId as number, params }),
    pageSize,
    key: `${bg} ${round}`,
    enabled: myId !== undefined,
    // A return of focus asks for the page reached again; the merge lists nobody twice.
    refocus: 'page',
  });

  const openFilter = useCallback(() => sheet.current?.open(), []);
  useListHeaderButtons(navigation, { openFilter });

  return (
    <ListScreen
      head={
        <View style={styles.chips}>
          <BloodGroupList
            revert
            firstBg={bg}
            onSelected={(label) => {
              setBg(label);
              setRound((current) => current + 1);
            }}
          />
        </View>
      }
      listTestID="donor-list"
      items={list.items}
      loading={(list.loading || !loaded) && list.page === 1}
      empty="No Donors"
      renderCard={renderDonorCard}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={cardListStyles.padded}
      onEndReached={list.nextPage}
      onRefresh={list.restart}
    >
      <BottomSheet ref={sheet} draggable height={Math.min(FILTER_HEIGHT, Math.round(window.height * 0.9))}>
        <FilterRange bottomSheetRef={sheet} />
      </BottomSheet>
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  chips: { paddingHorizontal: 20, paddingTop: 10, marginBottom: 20 },
});
