import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { HeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { confirmedUnits } from '@/data/records/bloodRequest';
import {
  acceptNeed,
  getBRAcceptorId,
  resetAccepted,
  resetCancelled,
  resetError,
  resetReported,
} from '@/data/slices/acceptNeed';
import { getNeedDetail } from '@/data/slices/bloodRequest';
import { checkAcceptedSchedule, checkRecentDonation, donationWindowStart } from '@/data/slices/checkHomePage';
import { getFCMToken } from '@/data/services/pushMessaging';
import {
  AlertModal,
  dialogDelay,
  DotIcon,
  ErrorIcon,
  Layout,
  LightColors,
  Loading,
  menuSheetDelay,
  NoData,
  ResultDialog,
  Typography,
  type BottomSheetHandle,
} from '@/ui';

import { Comments } from './Comments';
import { ineligibility, ownRecordOf, showsDonateArea } from './components/donationRules';
import { NeedBanner } from './components/NeedBanner';
import { getFormattedDate, isExpired } from '@/screens/shared/needDates';
import { NeedMenu, type NeedMenuItem } from './components/NeedMenu';
import { NeedStatusCard } from './components/NeedStatusCard';
import { OfferSheet } from './components/OfferSheet';
import { PatientDetail } from './components/PatientDetail';
import { CancelSheet, ReportSheet } from './components/ReasonSheet';
import { RequesterRow, type RequesterEntry } from './components/RequesterRow';
import { readStoredUserId } from './components/storedUserId';
import { ViewDocuments } from '@/screens/shared/ViewDocuments';

type Props = StackScreenProps<MainStackParams, 'NeedDetail'>;

/** How the last load of a need ended; `error` is set when it failed (possibly to an empty text). */
type LoadOutcome = { id: string; error?: string };

/** One blood need in full, with what a possible donor does with it. */
export function NeedDetail({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const routeId = route.params?.id;
  const idKey = routeId === undefined || routeId === null || routeId === '' ? undefined : String(routeId);

  const stored = useAppSelector((state) => state.bloodRequest.bloodNeedDetail);
  const detailLoading = useAppSelector((state) => state.bloodRequest.detailLoading);
  const me = useAppSelector((state) => state.me.me);
  const accept = useAppSelector((state) => state.acceptNeed);
  const { acceptedSchedule, recentDonation } = useAppSelector((state) => state.checkHomePage);

  const [userId, setUserId] = useState<number>();
  const [outcome, setOutcome] = useState<LoadOutcome>();
  const latestLoad = useRef(0);

  const load = useCallback(() => {
    if (idKey === undefined) return;
    const ticket = ++latestLoad.current;
    void dispatch(getNeedDetail({ id: idKey })).then((action) => {
      // Loads may answer out of order; the one asked for last decides.
      if (ticket !== latestLoad.current) return;
      setOutcome(
        getNeedDetail.rejected.match(action) ? { id: idKey, error: action.payload ?? '' } : { id: idKey },
      );
    });
  }, [dispatch, idKey]);

  // Each time the screen gains focus, and again while focused once the user id is known or the id changes.
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    let active = true;
    void readStoredUserId().then((id) => {
      if (active) setUserId(id);
    });
    load();
    return () => {
      active = false;
    };
  }, [focused, load, userId]);

  // The store keeps one need for every detail screen: show it only when it is the one asked for and its
  // load did not fail, so a failed load never shows the previous need or its controls.
  const failure = outcome?.id === idKey ? outcome?.error : undefined;
  const need =
    stored && idKey !== undefined && String(stored.id) === idKey && failure === undefined ? stored : null;

  const derived = useMemo(() => {
    const ownRecord = need ? ownRecordOf(need, userId) : undefined;
    const acceptors = need?.attributes.acceptors?.data;
    return {
      ownRecord,
      acceptorFlag: ownRecord !== undefined,
      confirmed: confirmedUnits(acceptors),
      expired: isExpired(need?.attributes.needBefore),
    };
  }, [need, userId]);
  const ownStatus = derived.ownRecord?.attributes.status;

  const requester = need?.attributes.requestedBy?.data as unknown as RequesterEntry | null | undefined;
  const requesterId = requester?.id;
  const notificationEnabled = requester?.attributes.userSetting?.receiveNotification ?? undefined;

  const [fcm, setFcm] = useState<string>();
  useEffect(() => {
    if (requesterId === undefined) return;
    let active = true;
    void getFCMToken((token) => {
      if (active) setFcm(token);
    }, requesterId);
    return () => {
      active = false;
    };
  }, [requesterId]);

  const checksSent = useRef(false);
  useEffect(() => {
    if (userId === undefined || checksSent.current) return;
    checksSent.current = true;
    const date = donationWindowStart().toISOString();
    void dispatch(checkAcceptedSchedule({ myId: userId, date }));
    void dispatch(checkRecentDonation({ myId: userId, date }));
  }, [dispatch, userId]);

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const later = (ms: number, step: () => void) => {
    timers.current.push(setTimeout(step, ms));
  };

  const offerSheet = useRef<BottomSheetHandle>(null);
  const cancelSheet = useRef<BottomSheetHandle>(null);
  const reportSheet = useRef<BottomSheetHandle>(null);
  const [menuVisible, setMenuVisible] = useState(false);
  const [information, setInformation] = useState<string>();
  const [documentsShown, setDocumentsShown] = useState(false);
  const [units, setUnits] = useState(1);
  const [cancelReason, setCancelReason] = useState('');
  const [cancelReasonError, setCancelReasonError] = useState('');
  const [reportReason, setReportReason] = useState('');
  const [reportError, setReportError] = useState('');

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <HeaderBackButton />,
      headerRight: () =>
        need ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Need menu"
            hitSlop={10}
            onPress={() => setMenuVisible(true)}
            style={styles.anchor}
          >
            <DotIcon size={22} />
          </Pressable>
        ) : null,
    });
  }, [navigation, menuVisible, derived.ownRecord, need]);

  const noOfUnits = Number(need?.attributes.noOfUnits ?? 0);
  const unitsLeft = noOfUnits - derived.confirmed;
  // An offer never goes past the units still missing, even when they fell since two were chosen.
  const offerUnits = unitsLeft < 2 ? 1 : units;
  const needGroup = need?.attributes.requestedBloodGroup?.data?.attributes.name;
  const donateArea = need !== null && showsDonateArea(derived.ownRecord, me, needGroup);
  const canDonate = !derived.expired && derived.confirmed < noOfUnits;

  type MenuKey = 'cancel' | 'feedback' | 'report';
  const menuItems: NeedMenuItem<MenuKey>[] = [];
  if (ownStatus === 'Accepted' || ownStatus === 'Requested')
    menuItems.push({ key: 'cancel', label: 'Cancel Donation' });
  if (derived.acceptorFlag) menuItems.push({ key: 'feedback', label: 'Feedback Seeker' });
  menuItems.push({ key: 'report', label: 'Report Need' });

  const onMenuSelect = (key: MenuKey) => {
    setMenuVisible(false);
    if (key === 'feedback') {
      if (need && requesterId !== undefined) {
        navigation.navigate('FeedbackSeeker', { bId: need.id, userId: requesterId });
      }
      return;
    }
    // A sheet can only rise once the menu has gone, which takes iOS a moment.
    const sheet = key === 'cancel' ? cancelSheet : reportSheet;
    later(menuSheetDelay(), () => sheet.current?.open());
  };

  const onDonate = () => {
    const reason = ineligibility(me, recentDonation.length > 0, acceptedSchedule.length > 0);
    if (reason === undefined) offerSheet.current?.open();
    else later(dialogDelay(), () => setInformation(reason));
  };

  const donateFunction = () => {
    if (!need || userId === undefined || requesterId === undefined) return;
    void dispatch(
      acceptNeed({
        data: {
          acceptor: userId,
          donatedUnits: offerUnits,
          bloodRequest: need.id,
          status: 'Accepted',
          acceptedAt: new Date().toISOString(),
          seekerId: requesterId,
        },
        fcm,
        notificationEnabled,
      }),
    );
  };

  const handleCancelReq = () => {
    if (!need || userId === undefined || requesterId === undefined) return;
    void dispatch(
      getBRAcceptorId({
        fcm,
        brId: need.id,
        myId: userId,
        seekerId: requesterId,
        cancelReason,
        report: false,
        notificationEnabled,
      }),
    );
  };

  const handleSubmitReport = () => {
    Keyboard.dismiss();
    if (reportReason === '') {
      setReportError('report reason is required');
      return;
    }
    if (!need || userId === undefined || requesterId === undefined) return;
    void dispatch(
      getBRAcceptorId({
        brId: need.id,
        myId: userId,
        seekerId: requesterId,
        reportFor: 'Blood Request',
        message: reportReason,
        report: true,
      }),
    );
  };

  const closeSheets = () => {
    reportSheet.current?.close();
    cancelSheet.current?.close();
    offerSheet.current?.close();
  };

  const afterSuccess = () => {
    closeSheets();
    if (need) navigation.navigate('NeedDetail', { id: need.id });
    // Same route and id: the screen stays, so it reads the need again itself.
    load();
  };

  const attachments = need?.attributes.attachments?.data ?? [];

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {failure !== undefined ? (
          <View style={styles.failure}>
            <NoData message={failure} />
          </View>
        ) : null}
        {need ? (
          <>
            {detailLoading ? null : (
              <>
                <NeedBanner
                  status={ownStatus}
                  expired={derived.expired}
                  needBefore={getFormattedDate(need.attributes.needBefore)}
                />
                <NeedStatusCard
                  verified={need.attributes.verified === true}
                  urgency={need.attributes.urgency ?? ''}
                  confirmed={derived.confirmed}
                  required={noOfUnits}
                />
              </>
            )}
            <View style={styles.card}>
              <RequesterRow
                requester={requester}
                createdAt={need.attributes.createdAt}
                relationToPatient={need.attributes.relationToPatient}
                onPress={() => {
                  if (requesterId === undefined) return;
                  const verifiedDonor =
                    requester?.attributes.donorProfile?.data?.attributes.status === 'Verified';
                  navigation.navigate(verifiedDonor ? 'DonorProfile' : 'GeneralProfile', { id: requesterId });
                }}
              />
              <Text style={styles.description}>{need.attributes.caseDescription}</Text>
              <PatientDetail param={need} getFormattedDate={getFormattedDate} />
              {attachments.length > 0 ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => setDocumentsShown((shown) => !shown)}
                  style={styles.documentsButton}
                >
                  <Text style={styles.documentsLabel}>
                    {documentsShown ? 'Hide Documents' : 'View Documents'}
                  </Text>
                </Pressable>
              ) : null}
            </View>
            {documentsShown ? <ViewDocuments documents={attachments} /> : null}
            {donateArea ? (
              canDonate ? (
                <Pressable accessibilityRole="button" onPress={onDonate} style={styles.donate}>
                  <Text style={styles.donateLabel}>DONATE</Text>
                </Pressable>
              ) : null
            ) : (
              <Comments brId={need.id} />
            )}
          </>
        ) : null}
      </ScrollView>
      {detailLoading ? <Loading /> : null}
      <NeedMenu
        visible={menuVisible && need !== null}
        onClose={() => setMenuVisible(false)}
        items={menuItems}
        onSelect={onMenuSelect}
      />
      <OfferSheet
        ref={offerSheet}
        units={offerUnits}
        unitsLeft={unitsLeft}
        setUnits={setUnits}
        loading={accept.acceptLoading}
        onConfirm={donateFunction}
        onCancel={() => offerSheet.current?.close()}
      />
      <CancelSheet
        ref={cancelSheet}
        reason={cancelReason}
        error={cancelReasonError}
        onChangeReason={(text) => {
          setCancelReason(text);
          setCancelReasonError(text === '' ? 'cancel reason is required' : '');
        }}
        onFocus={() => setCancelReasonError('')}
        loading={accept.acceptLoading}
        onSubmit={handleCancelReq}
        onCancel={() => cancelSheet.current?.close()}
      />
      <ReportSheet
        ref={reportSheet}
        reason={reportReason}
        error={reportError}
        onChangeReason={(text) => {
          setReportReason(text);
          setReportError(text === '' ? 'problem is required' : '');
        }}
        onFocus={() => setReportError('')}
        loading={accept.reportLoading}
        onSubmit={handleSubmitReport}
        onCancel={() => reportSheet.current?.close()}
      />
      <AlertModal
        show={information !== undefined}
        setShow={(show) => {
          if (!show) setInformation(undefined);
        }}
        icon={<ErrorIcon stroke={LightColors.text} />}
        title="Information"
        titleColor={LightColors.text}
        message={information}
        showOk
      />
      <ResultDialog
        error={accept.error}
        resetError={resetError}
        onErrorOk={closeSheets}
        successes={[
          {
            when: accept.accepted,
            message: 'You have Accepted the request.',
            reset: resetAccepted,
            onPressOk: afterSuccess,
          },
          {
            when: accept.reported,
            message: 'Your report is submitted successfull',
            reset: resetReported,
            onPressOk: afterSuccess,
          },
          {
            when: accept.cancelled,
            message: 'You have Cancelled the donation.',
            reset: resetCancelled,
            onPressOk: afterSuccess,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  anchor: { marginRight: 20 },
  failure: { minHeight: 300 },
  card: {
    marginTop: 15,
    padding: 15,
    gap: 15,
    borderRadius: Layout.borderRadius,
    borderWidth: 1,
    borderColor: LightColors.needEntityBorder,
    backgroundColor: LightColors.needEntityBG,
  },
  description: { ...Typography.NormalFont },
  documentsButton: { ...Typography.SmallButtonStyle, alignSelf: 'center' },
  documentsLabel: { ...Typography.MediumText },
  donate: { ...Typography.RedButtonStyle, marginTop: 20 },
  donateLabel: { ...Typography.ButtonText, color: LightColors.white },
});
