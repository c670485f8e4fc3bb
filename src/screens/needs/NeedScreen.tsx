import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { AppRouteParams, NeedStackParams } from '@/app/navigation/types';
import { isFullyVerified } from '@/app/routing/isFullyVerified';
import { useAppSelector } from '@/data/hooks';
import type { BloodRequestEntry } from '@/data/records/bloodRequest';
import { buildStatusMap, getBloodNeed } from '@/data/slices/bloodRequest';
import {
  AddComponent,
  AlertModal,
  BottomSheet,
  dialogDelay,
  ErrorIcon,
  FilterIcon,
  LightColors,
  Loading,
  NoData,
  Typography,
  type BottomSheetHandle,
} from '@/ui';

import { usePagedThunk } from '@/screens/shared/hooks/usePagedThunk';
import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';

import { PublicNeedEntity } from '@/screens/shared/PublicNeedEntity';
import { FilterNeed } from './components/FilterNeed';
import { urgencyTabs } from './needOptions';

// Registered as "NeedScreen" in the Needs tab and as "NeedIndex" in the Home tab; it opens routes of both.
type Props = CompositeScreenProps<
  StackScreenProps<NeedStackParams, 'NeedScreen'>,
  StackScreenProps<AppRouteParams>
>;

type UrgencyValue = (typeof urgencyTabs)[number]['value'];

const PAGE_SIZE = 5;
/** The filter form's height; a short window gets nine tenths of itself and the form scrolls. */
const FILTER_HEIGHT = 640;

/**
 * Puts a fetched page into the shown list. Needs the viewer already has a record on are dropped (from the
 * shown list too). Page 1 restarts the list; a later page adds only needs not shown yet and refreshes those
 * already shown, so a page fetched again, or shifted by needs that left the open list, lists nothing twice.
 */
export function mergePage(
  shown: readonly BloodRequestEntry[],
  page: number,
  fetched: readonly BloodRequestEntry[],
  myId: unknown,
): BloodRequestEntry[] {
  const statuses = buildStatusMap(fetched, myId);
  const answered = new Set(fetched.filter((need) => statuses[need.id] !== undefined).map((need) => need.id));
  const fresh = fetched.filter((need) => !answered.has(need.id));
  if (page === 1) return fresh;
  const freshById = new Map(fresh.map((need) => [need.id, need]));
  const kept = shown.filter((need) => !answered.has(need.id)).map((need) => freshById.get(need.id) ?? need);
  const keptIds = new Set(kept.map((need) => need.id));
  return [...kept, ...fresh.filter((need) => !keptIds.has(need.id))];
}

/** The open needs of others, five at a time, under the urgency tabs. */
export function NeedScreen({ navigation }: Props) {
  useHeaderBackButton('home');
  const me = useAppSelector((state) => state.me.me);
  const statusMap = useAppSelector((state) => state.bloodRequest.status);

  const [urgency, setUrgency] = useState<UrgencyValue>('Urgent');
  const [showGate, setShowGate] = useState(false);
  const sheet = useRef<BottomSheetHandle>(null);
  const window = useWindowDimensions();
  const { userId: myId, loaded } = useOwnUserId();

  const {
    items: shown,
    loading: listLoading,
    page,
    nextPage,
    restart,
  } = usePagedThunk({
    load: (paging) => getBloodNeed({ urgency, myId: myId as number, params: paging }),
    pageSize: PAGE_SIZE,
    key: urgency,
    enabled: myId !== undefined,
    merge: (current, pageNumber, fetched) => mergePage(current, pageNumber, fetched, myId),
  });
  // Until the own id is read nothing can be asked for; the list waits for it.
  const loading = listLoading || !loaded;

  const selectTab = (value: UrgencyValue) => {
    if (value !== urgency) setUrgency(value);
  };

  const add = useCallback(() => {
    if (isFullyVerified(me)) navigation.navigate('BloodPost');
    else setTimeout(() => setShowGate(true), dialogDelay());
  }, [me, navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerRight}>
          <Pressable accessibilityRole="button" accessibilityLabel="Add" onPress={add} hitSlop={5}>
            <AddComponent />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Filter"
            onPress={() => sheet.current?.open()}
            hitSlop={5}
            style={styles.filter}
          >
            <FilterIcon size={24} color={LightColors.text} />
          </Pressable>
        </View>
      ),
    });
  }, [navigation, add]);

  let body;
  if (loading && page === 1) body = <Loading />;
  else if (shown.length > 0) {
    body = (
      <FlatList
        testID="need-list"
        data={shown}
        keyExtractor={(need) => String(need.id)}
        renderItem={({ item }) => <PublicNeedEntity request={item} status={statusMap[item.id]} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
        onEndReached={nextPage}
        refreshControl={<RefreshControl refreshing={listLoading} onRefresh={restart} />}
      />
    );
  } else body = <NoData message="No needs" />;

  return (
    <View style={styles.screen}>
      <View style={styles.tabs}>
        {urgencyTabs.map((tab) => {
          const selected = tab.value === urgency;
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => selectTab(tab.value)}
              style={[styles.tab, selected ? styles.tabSelected : null]}
            >
              <Text style={[Typography.MediumText, selected ? styles.tabLabelSelected : null]}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {body}
      <AlertModal
        show={showGate}
        setShow={setShowGate}
        icon={<ErrorIcon stroke={LightColors.bloodtype} />}
        title="Warning"
        titleColor={LightColors.bloodtype}
        message={
          me.idProfile?.status === 'Verified'
            ? 'Your phone has not been verified yet. Would you like to verify?'
            : 'Your ID has not been verified yet. Would you like to verify?'
        }
        showCancel
        showOk
        okLabel="continue"
        onPressOk={() => navigation.navigate('Profile', { screen: 'ProfileIndex' })}
      />
      <BottomSheet ref={sheet} draggable height={Math.min(FILTER_HEIGHT, Math.round(window.height * 0.9))}>
        <FilterNeed bottomSheetRef={sheet} />
      </BottomSheet>
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  headerRight: { flexDirection: 'row', alignItems: 'center', marginRight: 20 },
  filter: { marginLeft: 15 },
  tabs: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 10 },
  tab: { ...Typography.SmallButtonStyle, width: '31%' },
  tabSelected: { backgroundColor: LightColors.eventTabs },
  tabLabelSelected: { color: LightColors.white },
  list: { paddingHorizontal: 20, paddingBottom: 20 },
  gap: { height: 10 },
});
