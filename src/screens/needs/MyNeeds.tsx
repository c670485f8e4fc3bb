/*
 * Shows the signed-in user's own needs as a paged list, with an Add button in the header.
 * usePagedThunk loads the pages through getMyNeeds and hands back the items to show, while the
 * loading flag comes from the store. Add leads a fully verified user to the need form and others
 * to a dialog whose OK goes to the profile.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { AppRouteParams, MainStackParams } from '@/app/navigation/types';
import { isFullyVerified } from '@/app/routing/isFullyVerified';
import { useAppSelector } from '@/data/hooks';
import { getMyNeeds } from '@/data/slices/bloodRequest';
import { AddComponent, AlertModal, dialogDelay, ErrorIcon, LightColors, Loading, NoData } from '@/ui';

import { usePagedThunk } from '@/screens/shared/hooks/usePagedThunk';
import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';

import { PrivateNeedEntity } from '@/screens/shared/PrivateNeedEntity';

type Props = CompositeScreenProps<
  StackScreenProps<MainStackParams, 'MyNeeds'>,
  StackScreenProps<AppRouteParams>
>;

const PAGE_SIZE = 5;

const NOT_VERIFIED = 'Your phone has not been verified yet. Would you like to verify?';

/** The signed-in user's own needs, past and open, latest deadline first, five at a time. */
export function MyNeeds({ navigation }: Props) {
  useHeaderBackButton();
  const me = useAppSelector((state) => state.me.me);
  // The slice's flag: the home dashboard fills the same list.
  const loading = useAppSelector((state) => state.bloodRequest.myNeedLoading);
  const [showGate, setShowGate] = useState(false);
  const { userId: ownId } = useOwnUserId();

  const {
    items: shown,
    page,
    nextPage,
    restart,
  } = usePagedThunk({
    // The cast relies on enabled below: no load is meant to start while ownId is undefined.
    load: (paging) => getMyNeeds({ id: ownId as number, params: paging }),
    pageSize: PAGE_SIZE,
    enabled: ownId !== undefined,
    // A return from one of the needs asks again for every page shown.
    refocus: 'current',
  });

  // The callback changes with me, which makes the effect below replace the header button. Without
  // that dependency a press would still judge the user record of an earlier render.
  const add = useCallback(() => {
    if (isFullyVerified(me)) navigation.navigate('BloodPost');
    else setTimeout(() => setShowGate(true), dialogDelay());
  }, [me, navigation]);

  // A layout effect runs before the screen is painted, so the header need not appear first without
  // its button.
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

  // Items already there stay visible during a reload. With no items, the empty message waits until
  // loading is false. The overlay is tied to page 1, so loading a further page at the end of the
  // list does not cover the cards; the refresh control shows the same flag.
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
      {loading && page === 1 ? <Loading /> : null}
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
