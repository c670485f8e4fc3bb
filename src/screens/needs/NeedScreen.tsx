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
import { useFocusEffect, type CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { AppRouteParams, NeedStackParams } from '@/app/navigation/types';
import { isFullyVerified } from '@/app/routing/isFullyVerified';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { BloodRequestEntry } from '@/data/records/bloodRequest';
import { buildStatusMap, getBloodNeed } from '@/data/slices/bloodRequest';
import { storage } from '@/platform/storage';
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

import { FilterNeed } from './components/FilterNeed';
import { PublicNeedEntity } from '@/screens/shared/PublicNeedEntity';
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
const FIRST_PAGE = { page: 1, pageSize: PAGE_SIZE };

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
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.me.me);
  const statusMap = useAppSelector((state) => state.bloodRequest.status);

  const [urgency, setUrgency] = useState<UrgencyValue>('Urgent');
  const [params, setParams] = useState(FIRST_PAGE);
  const [myId, setMyId] = useState<unknown>();
  const [shown, setShown] = useState<BloodRequestEntry[]>([]);
  const [lastPageEmpty, setLastPageEmpty] = useState(false);
  // Set from the start: the first request waits for the own id.
  const [loading, setLoading] = useState(true);
  const [showGate, setShowGate] = useState(false);
  const sheet = useRef<BottomSheetHandle>(null);
  const window = useWindowDimensions();
  // Only the answer of the latest request is merged: an earlier one may be of another tab or page, and
  // the slice's list also receives needs that other screens load.
  const latestRequest = useRef(0);

  // A return of focus starts again at page 1: a later page fetched again refreshes only itself, and the
  // needs above it, answered or filled meanwhile, would stay listed.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) setParams((current) => (current.page > 1 ? { ...FIRST_PAGE } : current));
      focusedBefore.current = true;
    }, []),
  );

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      storage.getItem('user').then(
        (text) => {
          if (!focused) return;
          const id: unknown = text === null ? undefined : JSON.parse(text);
          setMyId(id);
          if (id === undefined || id === null) setLoading(false);
          if (myId === undefined || myId === null) return;
          const ticket = ++latestRequest.current;
          setLoading(true);
          dispatch(getBloodNeed({ urgency, myId: myId as number | string, params })).then((action) => {
            if (ticket !== latestRequest.current) return;
            setLoading(false);
            if (!getBloodNeed.fulfilled.match(action)) return;
            setLastPageEmpty(action.payload.length === 0);
            if (action.payload.length === 0 && params.page > 1) return;
            setShown((current) => mergePage(current, params.page, action.payload, myId));
          });
        },
        (error: Error) => console.log('NeedScreen: reading the user id failed:', error.message),
      );
      return () => {
        focused = false;
      };
    }, [dispatch, urgency, params, myId]),
  );

  // A fresh paging record fetches again even when it holds page 1 already (a pull to refresh).
  const restart = () => {
    latestRequest.current += 1;
    setLoading(false);
    setParams({ ...FIRST_PAGE });
    setShown([]);
    setLastPageEmpty(false);
  };

  const selectTab = (value: UrgencyValue) => {
    if (value === urgency) return;
    restart();
    setUrgency(value);
  };

  const nextPage = () => {
    if (loading || lastPageEmpty || shown.length === 0) return;
    setParams((current) => ({ ...current, page: current.page + 1 }));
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
  if (loading && params.page === 1) body = <Loading />;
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
        refreshControl={<RefreshControl refreshing={loading} onRefresh={restart} />}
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
