import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useFocusEffect, useIsFocused, type CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { AppRouteParams, DonorStackParams } from '@/app/navigation/types';
import { useAppDispatch } from '@/data/hooks';
import type { DonorProfileRecord } from '@/data/records/donorProfile';
import { getDonors } from '@/data/slices/donors';
import { BottomSheet, FilterIcon, LightColors, Loading, NoData, type BottomSheetHandle } from '@/ui';

import { BloodGroupList } from '@/screens/shared/BloodGroupList';

import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';
import { DonorProfileCard } from './components/DonorProfileCard';
import { FilterRange } from './components/FilterRange';

// Registered as "DonorIndex" in the Donor tab and in the Home tab.
type Props = CompositeScreenProps<
  StackScreenProps<DonorStackParams, 'DonorIndex'>,
  StackScreenProps<AppRouteParams>
>;

const FIRST_PAGE = { page: 1, pageSize: 5 };
const FILTER_HEIGHT = 720;

/** Adds a page to the shown donors; a donor already shown is refreshed in place, never listed twice. */
export function mergeById<T extends { id: number }>(shown: readonly T[], page: readonly T[]): T[] {
  const fresh = new Map(page.map((record) => [record.id, record]));
  const kept = shown.map((record) => fresh.get(record.id) ?? record);
  const keptIds = new Set(kept.map((record) => record.id));
  return [...kept, ...page.filter((record) => !keptIds.has(record.id))];
}

/** The available donors of one blood group, five at a time, under the blood-group chips. */
export function DonorScreen({ navigation, route }: Props) {
  useHeaderBackButton('home');
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const window = useWindowDimensions();
  const { userId: myId, loaded } = useOwnUserId();
  const sheet = useRef<BottomSheetHandle>(null);

  const [bg, setBg] = useState('A+');
  const [params, setParams] = useState(FIRST_PAGE);
  const [shown, setShown] = useState<DonorProfileRecord[]>([]);
  const [lastPageEmpty, setLastPageEmpty] = useState(false);
  const [loading, setLoading] = useState(true);
  // Only the latest request's answer counts: an older one may be of another group or page.
  const latest = useRef(0);

  const restart = useCallback((label?: string) => {
    latest.current += 1;
    if (label !== undefined) setBg(label);
    setParams((current) => ({ ...current, page: 1 }));
    setShown([]);
    setLastPageEmpty(false);
  }, []);

  // A home chip opens the tab with a group and a paging record: both replace what the tab held, also
  // when the chip's press is what mounts the tab.
  const [appliedParams, setAppliedParams] = useState<typeof route.params>(undefined);
  if (appliedParams !== route.params) {
    setAppliedParams(route.params);
    const { selectedBg, params: paging } = route.params ?? {};
    if (selectedBg && paging) {
      setBg(selectedBg);
      setParams({ ...paging });
      setShown([]);
      setLastPageEmpty(false);
    }
  }

  if (loaded && myId === undefined && loading) setLoading(false);

  useFocusEffect(
    useCallback(() => {
      if (myId === undefined) return;
      // A change of group or page, or leaving the tab, drops this answer.
      let live = true;
      const ticket = ++latest.current;
      setLoading(true);
      void dispatch(getDonors({ bg, myId, params })).then((action) => {
        if (ticket !== latest.current || !live) return;
        setLoading(false);
        if (!getDonors.fulfilled.match(action)) return;
        setLastPageEmpty(action.payload.length === 0);
        setShown((current) => mergeById(params.page === 1 ? [] : current, action.payload));
      });
      return () => {
        live = false;
      };
    }, [dispatch, bg, params, myId]),
  );

  const nextPage = () => {
    if (loading || lastPageEmpty || shown.length === 0) return;
    setParams((current) => ({ ...current, page: current.page + 1 }));
  };

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filter"
          onPress={() => sheet.current?.open()}
          hitSlop={5}
          style={styles.filter}
        >
          <FilterIcon size={24} color={LightColors.text} />
        </Pressable>
      ),
    });
  }, [navigation]);

  let body;
  if (loading && params.page === 1) body = focused ? <Loading /> : null;
  else if (shown.length > 0) {
    body = (
      <FlatList
        testID="donor-list"
        data={shown}
        keyExtractor={(record) => String(record.id)}
        renderItem={({ item }) => <DonorProfileCard record={item} />}
        ItemSeparatorComponent={Gap}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        onEndReached={nextPage}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => restart()} />}
      />
    );
  } else body = <NoData message="No Donors" />;

  return (
    <View style={styles.screen}>
      <View style={styles.chips}>
        <BloodGroupList revert firstBg={bg} onSelected={(label) => restart(label)} />
      </View>
      {body}
      <BottomSheet ref={sheet} draggable height={Math.min(FILTER_HEIGHT, Math.round(window.height * 0.9))}>
        <FilterRange bottomSheetRef={sheet} />
      </BottomSheet>
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  filter: { marginRight: 20 },
  chips: { paddingHorizontal: 20, paddingTop: 10, marginBottom: 20 },
  list: { paddingHorizontal: 20, paddingBottom: 20 },
  gap: { height: 10 },
});
