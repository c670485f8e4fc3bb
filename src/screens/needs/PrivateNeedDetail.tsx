import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { confirmedUnits } from '@/data/records/bloodRequest';
import { resetRequested } from '@/data/slices/acceptNeed';
import { deleteBR, getNeedDetail, resetDeleted, resetError } from '@/data/slices/bloodRequest';
import { filterDonor } from '@/data/slices/filter';
import { getFCMToken } from '@/data/services/pushMessaging';
import { storage } from '@/platform/storage';
import {
  type BottomSheetHandle,
  DotIcon,
  Layout,
  LightColors,
  Loading,
  menuSheetDelay,
  NoData,
  ResultDialog,
  Spacer10,
  Spacer20,
  Typography,
} from '@/ui';

import { AcceptedRequest } from './components/AcceptedDonorCard';
import { DeleteNeedSheet } from './components/DeleteNeedSheet';
import { NearbyDonorsSheet } from './components/NearbyDonorsSheet';
import { isExpired } from '@/screens/shared/needDates';
import {
  acceptedDonorsOf,
  acceptorId,
  nearbyStatusOf,
  positionOf,
  type DonorProfileEntry,
  type RelationUser,
} from './components/ownNeedData';
import { OwnNeedStatus } from './components/OwnNeedStatus';
import { PrivateNeedCard } from './components/PrivateNeedCard';
import { PrivateNeedMenu, type MenuItem } from './components/PrivateNeedMenu';
import { ViewDocuments } from '@/screens/shared/ViewDocuments';
import { Comments } from './Comments';

type Props = StackScreenProps<MainStackParams, 'PrivateNeedDetail'>;

const FULFILLED =
  'Your need has been successfully fulfilled. Please provide feedback to all the donors to encourage and appreciate them.';

/** Shown in place of the need when its load failed and the data layer gave no text. */
const LOAD_FAILED = 'This need could not be loaded.';

function parseUserId(text: string | null): number | undefined {
  if (!text) return undefined;
  try {
    const id = Number(JSON.parse(text));
    return Number.isSafeInteger(id) ? id : undefined;
  } catch {
    return undefined;
  }
}

/** The requester's own view of one of their needs, with its donors, edit and delete. */
export function PrivateNeedDetail({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.bloodRequest.bloodNeedDetail);
  const detailLoading = useAppSelector((state) => state.bloodRequest.detailLoading);
  const deleteLoading = useAppSelector((state) => state.bloodRequest.deleteLoading);
  const error = useAppSelector((state) => state.bloodRequest.error);
  const deleted = useAppSelector((state) => state.bloodRequest.deleted);
  const requested = useAppSelector((state) => state.acceptNeed.requested);
  const searching = useAppSelector((state) => state.filter.loading);
  const filtered = useAppSelector((state) => state.filter.filteredData);
  const me = useAppSelector((state) => state.me.me);

  const [ownId, setOwnId] = useState<number>();
  const [menuOpen, setMenuOpen] = useState(false);
  const [documentsShown, setDocumentsShown] = useState(false);
  const [loadError, setLoadError] = useState<string>();
  const [noLocation, setNoLocation] = useState(false);
  const nearbySheet = useRef<BottomSheetHandle>(null);
  const deleteSheet = useRef<BottomSheetHandle>(null);
  const lastLoad = useRef(0);

  const params = route.params;

  useFocusEffect(
    useCallback(() => {
      let active = true;
      storage.getItem('user').then(
        (text) => active && setOwnId(parseUserId(text)),
        () => undefined,
      );
      if (params?.id !== undefined && params.id !== null) {
        const load = ++lastLoad.current;
        void dispatch(getNeedDetail({ id: params.id })).then((result) => {
          if (load !== lastLoad.current) return;
          setLoadError(getNeedDetail.rejected.match(result) ? (result.payload ?? LOAD_FAILED) : undefined);
        });
      }
      return () => {
        active = false;
      };
    }, [dispatch, params]),
  );

  // Only the need this route names, and only while its last load succeeded: a failed load shows no
  // data or controls of the need held before.
  const need = !loadError && stored && String(stored.id) === String(params?.id) ? stored : null;
  const attributes = need?.attributes;

  const donatedUnits = useMemo(() => confirmedUnits(need?.attributes.acceptors?.data), [need]);
  const accepted = useMemo(() => acceptedDonorsOf(need), [need]);
  const acceptedDonorsIds = useMemo(
    () => accepted.map(acceptorId).filter((id): id is number => id !== undefined),
    [accepted],
  );
  const ownPosition = useMemo(() => positionOf(me.location), [me.location]);
  // The requester is never among the nearby donors, whatever the shared result list holds.
  const nearby = useMemo(
    () =>
      (filtered as unknown as DonorProfileEntry[]).filter(
        (profile) => profile.attributes?.user?.data?.id !== (ownId ?? me.id),
      ),
    [filtered, ownId, me.id],
  );
  const nearbyStatus = useMemo(() => nearbyStatusOf(need, nearby), [need, nearby]);

  // One lookup per accepted donor and load; each token lands at its donor's position, and tokens of an
  // earlier load are never paired with the donors of a later one.
  const [found, setFound] = useState<{ ids: number[]; tokens: Record<number, string> }>({
    ids: [],
    tokens: {},
  });
  useEffect(() => {
    let active = true;
    acceptedDonorsIds.forEach((userId, index) => {
      void getFCMToken((token) => {
        if (!active) return;
        setFound((held) => ({
          ids: acceptedDonorsIds,
          tokens: { ...(held.ids === acceptedDonorsIds ? held.tokens : {}), [index]: token ?? '' },
        }));
      }, userId);
    });
    return () => {
      active = false;
    };
  }, [acceptedDonorsIds]);
  const acceptedDonorsFCMs = acceptedDonorsIds.map((_, index) =>
    found.ids === acceptedDonorsIds ? (found.tokens[index] ?? '') : '',
  );

  const fulfilled = attributes?.isFulFilled === true;
  const owner = ownId !== undefined && attributes?.requestedBy?.data?.id === ownId;
  const canEdit = owner && !fulfilled && !isExpired(attributes?.needBefore) && attributes?.verified !== true;
  const canDelete = owner && donatedUnits === 0;
  const note = attributes?.metaData?.message;

  const openEdit = () => {
    if (!need) return;
    setMenuOpen(false);
    navigation.replace('EditBloodNeed', {
      id: need.id,
      donatedUnits,
      acceptedDonorsFCMs,
      acceptedDonorsIds,
    });
  };

  const handleFindNearyDonors = () => {
    setMenuOpen(false);
    setTimeout(() => nearbySheet.current?.open(), menuSheetDelay());
    // Without a saved location there is no centre to search around: the sheet says so instead.
    setNoLocation(!ownPosition);
    const bloodGroup = attributes?.requestedBloodGroup?.data?.id;
    const myId = ownId ?? me.id;
    if (!ownPosition || bloodGroup === undefined || myId === undefined) return;
    void dispatch(
      filterDonor({ myId, data: { bloodGroup, available: true, range: 12, myLocation: ownPosition } }),
    );
  };

  const openDelete = () => {
    setMenuOpen(false);
    setTimeout(() => deleteSheet.current?.open(), menuSheetDelay());
  };

  const deleteBloodRequest = () => {
    if (need) void dispatch(deleteBR(need.id));
  };

  const menuItems: MenuItem[] = [
    { label: 'Find Nearby Donors', onPress: handleFindNearyDonors },
    ...(canEdit ? [{ label: 'Edit', onPress: openEdit }] : []),
    ...(canDelete ? [{ label: 'Delete', onPress: openDelete }] : []),
  ];

  useHeaderBackButton();
  const withMenu = !!need && !fulfilled;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: withMenu
        ? () => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Need menu"
              hitSlop={10}
              onPress={() => setMenuOpen((open) => !open)}
              style={styles.anchor}
            >
              <DotIcon />
            </Pressable>
          )
        : () => null,
    });
  }, [navigation, withMenu, menuOpen]);

  const afterResult = () => {
    deleteSheet.current?.close();
    if (deleted) {
      const above = navigation.getState().index;
      if (above > 0) navigation.pop(Math.min(2, above));
      navigation.navigate('MyNeeds');
    }
    if (requested && params?.id !== undefined) navigation.navigate('PrivateNeedDetail', { id: params.id });
  };

  const attachments = attributes?.attachments?.data ?? [];

  return (
    <View style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {detailLoading ? <Loading /> : null}
        {!need ? (
          loadError ? (
            <NoData message={loadError} />
          ) : null
        ) : (
          <>
            {note ? (
              <View style={styles.panel}>
                <Text style={styles.panelText}>{`Error: ${note}`}</Text>
                {owner ? (
                  <Pressable accessibilityRole="button" onPress={openEdit} style={styles.noteEdit}>
                    <Text style={styles.panelText}>Edit</Text>
                  </Pressable>
                ) : null}
              </View>
            ) : (
              <>
                {fulfilled ? (
                  <View style={styles.panel}>
                    <Text style={[Typography.ButtonText, styles.panelText, styles.centred]}>
                      Congratulations
                    </Text>
                    <Text style={[styles.panelText, styles.centred]}>{FULFILLED}</Text>
                  </View>
                ) : null}
                <OwnNeedStatus
                  verified={attributes?.verified}
                  urgency={attributes?.urgency}
                  confirmed={donatedUnits}
                  required={Number(attributes?.noOfUnits ?? 0)}
                />
                <Spacer20 />
                <Text style={Typography.ButtonText}>Donors</Text>
                {accepted.length === 0 ? (
                  <NoData message="No accepted donors" />
                ) : (
                  accepted.map((record) => {
                    const donor = record.attributes.acceptor?.data as RelationUser | null | undefined;
                    if (!donor) return null;
                    return (
                      <AcceptedRequest
                        key={record.id}
                        data={donor}
                        id={need.id}
                        donorID={donor.attributes.donorProfile?.data?.id ?? ''}
                        status={record.attributes.status}
                        userID={donor.id}
                        bloodType={attributes?.bloodType}
                      />
                    );
                  })
                )}
              </>
            )}
            <Spacer20 />
            <PrivateNeedCard
              need={need}
              documentsShown={documentsShown}
              onToggleDocuments={() => setDocumentsShown((shown) => !shown)}
            />
            {documentsShown ? (
              <>
                <Spacer10 />
                <ViewDocuments documents={attachments} />
              </>
            ) : null}
            {note ? null : <Comments brId={need.id} />}
          </>
        )}
      </ScrollView>
      <PrivateNeedMenu visible={menuOpen} items={menuItems} onClose={() => setMenuOpen(false)} />
      {need ? (
        <>
          <NearbyDonorsSheet
            sheetRef={nearbySheet}
            needId={need.id}
            donors={nearby}
            status={nearbyStatus}
            loading={searching}
            noLocation={noLocation}
          />
          <DeleteNeedSheet sheetRef={deleteSheet} loading={deleteLoading} onDelete={deleteBloodRequest} />
        </>
      ) : null}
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
  panel: {
    backgroundColor: LightColors.primary,
    borderRadius: Layout.borderRadius,
    padding: 15,
    marginBottom: 20,
  },
  panelText: { ...Typography.NormalFont, color: LightColors.white },
  centred: { textAlign: 'center' },
  noteEdit: {
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: LightColors.white,
    borderRadius: Layout.borderRadius,
  },
  anchor: { marginRight: 20 },
});
