import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';

import type { RecordId } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { getGeneralUserNeeds } from '@/data/slices/bloodRequest';
import { getOneDonor } from '@/data/slices/donors';
import { lifeSaved } from '@/data/slices/history';
import { getMe } from '@/data/slices/me';
import { getFCMToken } from '@/data/services/pushMessaging';
import { ErrorFlash, LightColors, Loading } from '@/ui';

import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';
import type { ProfileForm } from './FollowControls';
import { initialProfileView, ProfileBody } from './ProfileBody';
import { sameId } from './profileFigures';

type Props = { id: RecordId; form: ProfileForm };

/**
 * The route part of the donor and public profiles: loads on every focus, and draws the body only from a
 * record of the route's id. The store's one profile slot may still hold whoever was opened last, and a
 * page showing that person would follow, message or call them.
 */
export function ProfileRoute({ id, form }: Props) {
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const { userId: myId } = useOwnUserId();
  const oneDonor = useAppSelector((state) => state.donors.oneDonor);
  const donorLoading = useAppSelector((state) => state.donors.donorLoading);
  const followLoading = useAppSelector((state) => state.follow.followLoading);
  const [pulse, setPulse] = useState(false);
  const [failedId, setFailedId] = useState<RecordId>();
  const [fcm, setFcm] = useState<string>();
  // Lasts as long as the screen: the body is drawn again after each reload.
  const [view, setView] = useState(initialProfileView);

  useFocusEffect(
    useCallback(() => {
      void dispatch(lifeSaved({ id }));
      if (myId === undefined) return;
      let live = true;
      void dispatch(getMe());
      void dispatch(getOneDonor({ id, myId })).then((action) => {
        if (!live) return;
        const found = getOneDonor.fulfilled.match(action) && sameId(action.payload?.id, id);
        setFailedId(found ? undefined : id);
        if (!found) ErrorFlash(getOneDonor.rejected.match(action) ? (action.payload ?? '') : '');
      });
      void dispatch(getGeneralUserNeeds({ id, myId }));
      return () => {
        live = false;
      };
      // The pulse reloads on a pull to refresh.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [dispatch, id, myId, pulse]),
  );

  useEffect(() => {
    if (form !== 'donor') return;
    let live = true;
    void getFCMToken((token) => {
      if (live) setFcm(token);
    }, id);
    return () => {
      live = false;
    };
  }, [form, id]);

  const refresh = () => setPulse((value) => !value);
  const viewed = oneDonor && sameId(oneDonor.id, id) ? oneDonor : undefined;
  const overlay = donorLoading || (form === 'donor' && followLoading);

  if (viewed && myId !== undefined && !overlay) {
    return (
      <ProfileBody
        user={viewed}
        myId={myId}
        form={form}
        fcm={fcm}
        onRefresh={refresh}
        view={view}
        setView={setView}
      />
    );
  }
  const failed = !overlay && failedId !== undefined && sameId(failedId, id);
  return (
    <ScrollView
      style={styles.screen}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      testID="profile-empty"
    >
      {focused && !failed ? <Loading /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
});
