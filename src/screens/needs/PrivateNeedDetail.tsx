import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { resetError as resetAcceptError, resetRequested } from '@/data/slices/acceptNeed';
import { getNeedDetail, resetDeleted, resetError } from '@/data/slices/bloodRequest';
import { type BottomSheetHandle, LightColors, Loading, NoData, ResultDialog } from '@/ui';

import { useLatestDispatch } from '@/screens/shared/hooks/useLatestDispatch';
import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';

import { PrivateNeedDetailReady } from './components/PrivateNeedDetailReady';

type Props = StackScreenProps<MainStackParams, 'PrivateNeedDetail'>;

/** Shown in place of the need when its load failed and the data layer gave no text. */
const LOAD_FAILED = 'This need could not be loaded.';

/** The requester's own view of one of their needs, with its donors, edit and delete. */
export function PrivateNeedDetail({ navigation, route }: Props) {
  useHeaderBackButton();
  const dispatch = useAppDispatch();
  const latest = useLatestDispatch();
  const stored = useAppSelector((state) => state.bloodRequest.bloodNeedDetail);
  const detailLoading = useAppSelector((state) => state.bloodRequest.detailLoading);
  const error = useAppSelector((state) => state.bloodRequest.error);
  const deleted = useAppSelector((state) => state.bloodRequest.deleted);
  const requested = useAppSelector((state) => state.acceptNeed.requested);
  const { userId: ownId } = useOwnUserId();
  const [loadError, setLoadError] = useState<string>();
  const deleteSheet = useRef<BottomSheetHandle>(null);
  const params = route.params;

  // A refused request from a nearby card shows nothing here; leaving, its error must not open later as a
  // dialog on another need's detail.
  useFocusEffect(
    useCallback(
      () => () => {
        dispatch(resetAcceptError());
      },
      [dispatch],
    ),
  );

  useFocusEffect(
    useCallback(() => {
      if (params?.id === undefined || params.id === null) return;
      void latest(getNeedDetail({ id: params.id })).then((result) => {
        if (!result) return;
        setLoadError(getNeedDetail.rejected.match(result) ? (result.payload ?? LOAD_FAILED) : undefined);
      });
    }, [latest, params]),
  );

  // Only the need this route names, and only while its last load succeeded: a failed load shows no
  // data or controls of the need held before.
  const need = !loadError && stored && String(stored.id) === String(params?.id) ? stored : null;

  const afterResult = () => {
    deleteSheet.current?.close();
    if (deleted) {
      const above = navigation.getState().index;
      if (above > 0) navigation.pop(Math.min(2, above));
      navigation.navigate('MyNeeds');
    }
    if (requested && params?.id !== undefined) navigation.navigate('PrivateNeedDetail', { id: params.id });
  };

  return (
    <View style={styles.screen}>
      {need ? (
        <PrivateNeedDetailReady need={need} ownId={ownId} loading={detailLoading} deleteSheet={deleteSheet} />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {detailLoading ? <Loading /> : null}
          {loadError ? <NoData message={loadError} /> : null}
        </ScrollView>
      )}
      <ResultDialog
        error={error}
        resetError={resetError}
        onErrorOk={afterResult}
        successes={[
          {
            when: requested,
            message: 'You have requested for donation successfully',
            reset: resetRequested,
            onPressOk: afterResult,
          },
          {
            when: deleted,
            message: 'Your blood need has been deleted permanently.',
            reset: resetDeleted,
            onPressOk: afterResult,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { padding: 20 },
});
