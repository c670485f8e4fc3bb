import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { HeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { getNeedDetail } from '@/data/slices/bloodRequest';
import { checkAcceptedSchedule, checkRecentDonation, donationWindowStart } from '@/data/slices/checkHomePage';
import { LightColors, Loading, NoData } from '@/ui';

import { useLatestDispatch } from '@/screens/shared/hooks/useLatestDispatch';
import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';

import { NeedDetailReady } from './components/NeedDetailReady';

type Props = StackScreenProps<MainStackParams, 'NeedDetail'>;

/** How the last load of a need ended; `error` is set when it failed (possibly to an empty text). */
type LoadOutcome = { id: string; error?: string };

/** One blood need in full, with what a possible donor does with it. */
export function NeedDetail({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const latest = useLatestDispatch();
  const routeId = route.params?.id;
  const idKey = routeId === undefined || routeId === null || routeId === '' ? undefined : String(routeId);

  const stored = useAppSelector((state) => state.bloodRequest.bloodNeedDetail);
  const detailLoading = useAppSelector((state) => state.bloodRequest.detailLoading);
  const { userId } = useOwnUserId();
  const [outcome, setOutcome] = useState<LoadOutcome>();

  const load = useCallback(() => {
    if (idKey === undefined) return;
    void latest(getNeedDetail({ id: idKey })).then((action) => {
      if (!action) return;
      setOutcome(
        getNeedDetail.rejected.match(action) ? { id: idKey, error: action.payload ?? '' } : { id: idKey },
      );
    });
  }, [latest, idKey]);

  // Each time the screen gains focus, and again while focused once the user id is known or the id changes.
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) load();
  }, [focused, load, userId]);

  // The 90-day checks: once the user id is known, and again after each offer, cancellation or report,
  // which change what they find.
  const recheck = useCallback(() => {
    if (userId === undefined) return;
    const date = donationWindowStart().toISOString();
    void dispatch(checkAcceptedSchedule({ myId: userId, date }));
    void dispatch(checkRecentDonation({ myId: userId, date }));
  }, [dispatch, userId]);
  const checksSent = useRef(false);
  useEffect(() => {
    if (userId === undefined || checksSent.current) return;
    checksSent.current = true;
    recheck();
  }, [recheck, userId]);

  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <HeaderBackButton /> });
  }, [navigation]);

  // The store keeps one need for every detail screen: show it only when it is the one asked for and its
  // load did not fail, so a failed load never shows the previous need or its controls.
  const failure = outcome?.id === idKey ? outcome?.error : undefined;
  const need =
    stored && idKey !== undefined && String(stored.id) === idKey && failure === undefined ? stored : null;

  if (need) {
    const reload = () => {
      load();
      recheck();
    };
    return <NeedDetailReady need={need} userId={userId} loading={detailLoading} reload={reload} />;
  }
  return (
    <View style={styles.screen}>
      {failure !== undefined ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.failure}>
            <NoData message={failure} />
          </View>
        </ScrollView>
      ) : null}
      {detailLoading ? <Loading /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  failure: { minHeight: 300 },
});
