import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useFocusEffect, type CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { AppRouteParams, MainStackParams } from '@/app/navigation/types';
import { isFullyVerified } from '@/app/routing/isFullyVerified';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { BloodRequestEntry } from '@/data/records/bloodRequest';
import { getMyNeeds } from '@/data/slices/bloodRequest';
import { AddComponent, AlertModal, dialogDelay, ErrorIcon, LightColors, Loading, NoData } from '@/ui';

import { PrivateNeedEntity } from '@/screens/shared/PrivateNeedEntity';
import { readStoredUserId } from './components/storedUserId';

type Props = CompositeScreenProps<
  StackScreenProps<MainStackParams, 'MyNeeds'>,
  StackScreenProps<AppRouteParams>
>;

const PAGE_SIZE = 5;
const firstPage = () => ({ page: 1, pageSize: PAGE_SIZE });

const NOT_VERIFIED = 'Your phone has not been verified yet. Would you like to verify?';

/**
 * Puts a fetched page into the shown list. Page 1 restarts it; a later page refreshes the needs already
 * shown and adds the others after them, so a page fetched again on a return lists nothing twice.
 */
export function mergeMyNeeds(
  shown: readonly BloodRequestEntry[],
  page: number,
  fetched: readonly BloodRequestEntry[],
): BloodRequestEntry[] {
  if (page === 1) return [...fetched];
  const fetchedById = new Map(fetched.map((need) => [need.id, need]));
  const kept = shown.map((need) => fetchedById.get(need.id) ?? need);
  const keptIds = new Set(kept.map((need) => need.id));
  return [...kept, ...fetched.filter((need) => !keptIds.has(need.id))];
}

/** The signed-in user's own needs, past and open, latest deadline first, five at a time. */
export function MyNeeds({ navigation }: Props) {
  useHeaderBackButton();
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.me.me);
  const loading = useAppSelector((state) => state.bloodRequest.myNeedLoading);

  const [ownId, setOwnId] = useState<number>();
  const [paging, setPaging] = useState(firstPage);
  const [shown, setShown] = useState<BloodRequestEntry[]>([]);
  const [lastPageEmpty, setLastPageEmpty] = useState(false);
  const [showGate, setShowGate] = useState(false);
  // Only the answer of the latest request is merged: the slice's list is also filled by the home
  // dashboard, and a refresh makes earlier answers stale.
  const latestRequest = useRef(0);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void readStoredUserId().then((id) => {
        if (focused) setOwnId(id);
      });
      if (ownId !== undefined) {
        const ticket = ++latestRequest.current;
        void dispatch(getMyNeeds({ id: ownId, params: paging })).then((action) => {
          if (ticket !== latestRequest.current || !getMyNeeds.fulfilled.match(action)) return;
          setLastPageEmpty(action.payload.length === 0);
          setShown((current) => mergeMyNeeds(current, paging.page, action.payload));
        });
      }
      return () => {
        focused = false;
      };
    }, [dispatch, ownId, paging]),
  );

  // A fresh paging record asks again even when page 1 is the current page.
  const restart = () => {
    latestRequest.current += 1;
    setPaging(firstPage());
    setShown([]);
    setLastPageEmpty(false);
  };

  const nextPage = () => {
    if (loading || lastPageEmpty || shown.length === 0) return;
    setPaging((current) => ({ ...current, page: current.page + 1 }));
  };

  const add = useCallback(() => {
    if (isFullyVerified(me)) navigation.navigate('BloodPost');
    else setTimeout(() => setShowGate(true), dialogDelay());
  }, [me, navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add"
          onPress={add}
          hitSlop={5}
          style={styles.add}
        >
          <AddComponent />
        </Pressable>
      ),
    });
  }, [navigation, add]);

  return (
    <View style={styles.screen}>
      {shown.length > 0 ? (
        <FlatList
          testID="my-needs"
          data={shown}
          keyExtractor={(need) => String(need.id)}
          renderItem={({ item }) => (
            <View style={styles.item}>
              <PrivateNeedEntity request={item} width="100%" />
            </View>
          )}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          onEndReached={nextPage}
          refreshControl={<RefreshControl refreshing={loading} onRefresh={restart} />}
        />
      ) : loading ? null : (
        <NoData message="No blood requests" />
      )}
      {loading && paging.page === 1 ? <Loading /> : null}
      <AlertModal
        show={showGate}
        setShow={setShowGate}
        icon={<ErrorIcon stroke={LightColors.bloodtype} />}
        title="Warning"
        titleColor={LightColors.bloodtype}
        message={NOT_VERIFIED}
        showCancel
        showOk
        okLabel="continue"
        onPressOk={() => navigation.navigate('Profile', { screen: 'ProfileIndex' })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  list: { padding: 20 },
  item: { marginBottom: 10 },
  add: { marginRight: 20 },
});
