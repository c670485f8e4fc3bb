import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Modal, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { type CompositeScreenProps, useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStore } from 'react-redux';

import type { AppRouteParams, HomeStackParams } from '@/app/navigation/types';
import { loadDashboard } from '@/data/dashboardLoads';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { selectInDonationGap } from '@/data/slices/checkHomePage';
import { getMe, resetFirstLoad } from '@/data/slices/me';
import { editDonorAvalilability, selectUserSetting } from '@/data/slices/userSetting';
import type { RootState } from '@/data/store';
import { LightColors, Loading, Spacer20 } from '@/ui';

import { Map } from '@/screens/shared/Map';
import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';

import { HomeHeaderRight, HomeTitle } from './components/HomeHeader';
import { HomeSections } from './components/HomeSections';
import { selectMeLoaded } from './components/homeSelectors';
import { useStartupPermissions } from './components/useStartupPermissions';

type Props = CompositeScreenProps<
  StackScreenProps<HomeStackParams, 'HomeIndex'>,
  StackScreenProps<AppRouteParams>
>;

/** The first screen of the signed-in area: schedule or countdown, needs, events, stories, help and footer. */
export function HomeScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const focused = useIsFocused();
  const { userId, loaded } = useOwnUserId();
  useStartupPermissions();
  const [pulse, setPulse] = useState(false);
  const [mapOpen, setMapOpen] = useState(false);
  const me = useAppSelector((state) => state.me.me);
  const meLoaded = useAppSelector(selectMeLoaded);
  const meLoading = useAppSelector((state) => state.me.loading);
  const urgentLoading = useAppSelector((state) => state.bloodRequest.urgentPendingBRLoading);
  const unread = useAppSelector((state) => state.notification.unreadNotification.length);

  // Each focus loads everything once, after the stored id has been read.
  useFocusEffect(
    useCallback(() => {
      if (loaded) loadDashboard(dispatch, userId);
      // The refresh pulse only runs the focus work again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [dispatch, loaded, userId, pulse]),
  );

  // The user record was just loaded by the start-up routing on the first focus; later ones reload it.
  useFocusEffect(
    useCallback(() => {
      if (store.getState().me.firstLoad) dispatch(resetFirstLoad());
      else void dispatch(getMe({}));
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [dispatch, store, pulse]),
  );

  // During the donation gap a donor is switched to not available; the rule never switches it on.
  useEffect(() => {
    const state = store.getState();
    const flags = selectUserSetting(state);
    // Saved only when it changes: a reload of the user must not write the same settings back.
    if (flags?.availableForDonation !== true || !selectInDonationGap(state)) return;
    void dispatch(editDonorAvalilability({ ...flags, availableForDonation: false }));
  }, [dispatch, store, me]);

  const placeName = me.location?.place_name;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <HomeTitle placeName={placeName} onPress={() => setMapOpen(true)} />,
      headerRight: () => (
        <HomeHeaderRight
          unread={unread}
          onBell={() => navigation.navigate('Notification')}
          onChat={() => navigation.navigate('MessagePage')}
        />
      ),
      headerLeftContainerStyle: { paddingLeft: 20 },
      headerRightContainerStyle: { paddingRight: 20 },
    });
  }, [navigation, placeName, unread]);

  const gate = !meLoaded || meLoading || urgentLoading;
  return (
    // On the web a tab left behind stays hit-testable under the one in front; it must take no presses.
    <View style={[styles.screen, focused ? null : styles.behind]}>
      {gate ? (
        // Only the shown screen puts up the overlay: the dashboard stays mounted under other routes.
        focused ? (
          <Loading />
        ) : null
      ) : (
        <ScrollView
          testID="home-page"
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl refreshing={meLoading || urgentLoading} onRefresh={() => setPulse((p) => !p)} />
          }
        >
          <Spacer20 />
          <HomeSections myId={userId} />
        </ScrollView>
      )}
      <Modal visible={mapOpen} animationType="slide" onRequestClose={() => setMapOpen(false)}>
        {mapOpen ? (
          <Map
            fromHome
            setMapVisible={setMapOpen}
            initialCoordinates={{ latitude: me.location?.latitude, longitude: me.location?.longitude }}
          />
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  behind: { display: 'none' },
});
