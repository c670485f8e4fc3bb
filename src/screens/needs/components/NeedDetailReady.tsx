/*
 * Decides what a viewer may do with a loaded public need and connects the parts that carry it out.
 * The viewer's record, the deadline and the confirmed units determine the menu entries and whether
 * the donate button or the comments appear. The sheet refs are created here and shared with
 * NeedActionSheets, which sends the requests. Their outcome comes back through the acceptNeed
 * slice into the result dialog, whose OK closes the sheets and, after a success, reads the need
 * again.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { MainStackParams } from '@/app/navigation/types';
import { useAppSelector } from '@/data/hooks';
import { confirmedUnits, type BloodRequestEntry } from '@/data/records/bloodRequest';
import { resetAccepted, resetCancelled, resetError, resetReported } from '@/data/slices/acceptNeed';
import { getFCMToken } from '@/data/services/pushMessaging';
import {
  AlertModal,
  dialogDelay,
  DotIcon,
  ErrorIcon,
  LightColors,
  Loading,
  menuSheetDelay,
  ResultDialog,
  Typography,
  type BottomSheetHandle,
} from '@/ui';

import { NeedMenu, type NeedMenuItem } from '@/screens/shared/NeedMenu';
import { isExpired } from '@/screens/shared/needDates';
import { Comments } from '../Comments';
import { ineligibility, ownRecordOf, showsDonateArea } from './donationRules';
import { NeedActionSheets } from './NeedActionSheets';
import { NeedDetailBody } from './NeedDetailBody';
import type { RequesterEntry } from './RequesterRow';

type Props = {
  need: BloodRequestEntry;
  /** The viewer, once the stored id is read. */
  userId: number | undefined;
  /** True while the need is read again. */
  loading: boolean;
  /** Reads the need and the viewer's 90-day checks again. */
  reload: () => void;
};

/**
 * "feedback" leads to another screen, the other two raise a sheet.
 */
type MenuKey = 'cancel' | 'feedback' | 'report';

/** A loaded public need, with what a possible donor does with it. */
export function NeedDetailReady({ need, userId, loading, reload }: Props) {
  const navigation = useNavigation<StackNavigationProp<MainStackParams, 'NeedDetail'>>();
  const me = useAppSelector((state) => state.me.me);
  const accept = useAppSelector((state) => state.acceptNeed);
  // Just whether these lists are empty matters here; they feed the eligibility check of onDonate.
  const { acceptedSchedule, recentDonation } = useAppSelector((state) => state.checkHomePage);

  // Worked out again when the need or the viewer changes, not on each render; expired is therefore
  // judged at those moments too.
  const derived = useMemo(() => {
    const ownRecord = ownRecordOf(need, userId);
    return {
      ownRecord,
      acceptorFlag: ownRecord !== undefined,
      confirmed: confirmedUnits(need.attributes.acceptors?.data),
      expired: isExpired(need.attributes.needBefore),
    };
  }, [need, userId]);
  const ownStatus = derived.ownRecord?.attributes.status;

  const requester = need.attributes.requestedBy?.data as unknown as RequesterEntry | null | undefined;
  const requesterId = requester?.id;
  // Folds null into undefined, the one empty value the sheets' prop accepts.
  const notificationEnabled = requester?.attributes.userSetting?.receiveNotification ?? undefined;

  const [fcm, setFcm] = useState<string>();
  useEffect(() => {
    if (requesterId === undefined) return;
    // Marks this run of the effect as current. If the requester changes from 3 to 5 or the screen
    // goes away, a late token for 3 is dropped instead of being stored for the wrong person.
    let active = true;
    void getFCMToken((token) => {
      if (active) setFcm(token);
    }, requesterId);
    return () => {
      active = false;
    };
  }, [requesterId]);

  // Collects the delayed steps so that leaving the screen cancels them; otherwise a timer could
  // still set state after the unmount.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    // The cleanup sees later timers as well, because later() pushes into this same array.
    // Replacing the array instead of adding to it would break that.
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

  // A layout effect puts the button into the header before the screen is painted. The handler uses
  // nothing but a state setter, which stays the same between renders, so navigation is the sole
  // dependency.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Need menu"
          hitSlop={10}
          onPress={() => setMenuVisible(true)}
          style={styles.anchor}
        >
          <DotIcon size={22} />
        </Pressable>
      ),
    });
    // Without a need there is no menu.
    return () => navigation.setOptions({ headerRight: () => null });
  }, [navigation]);

  // A missing number becomes 0, and then confirmed can never be below it, so no donate button
  // appears.
  const noOfUnits = Number(need.attributes.noOfUnits ?? 0);
  // With 4 units needed and 3 confirmed this is 1. It can reach 0 or less once enough donors are
  // confirmed, but canDonate is false by then.
  const unitsLeft = noOfUnits - derived.confirmed;
  const needGroup = need.attributes.requestedBloodGroup?.data?.attributes.name;
  // The requester reaches their own need here through the filter search: they never offer on it.
  const ownNeed = userId !== undefined && requesterId === userId;
  // Chooses between the donate area and the comments. When the area applies but canDonate is
  // false, as on an expired need, neither of them is shown.
  const donateArea = !ownNeed && showsDonateArea(derived.ownRecord, me, needGroup);
  const canDonate = !derived.expired && derived.confirmed < noOfUnits;

  // Entries appear in the order they are pushed. A viewer whose record says "Donated" or
  // "Cancelled" gets feedback and report but no cancellation; one without a record gets just the
  // report.
  const menuItems: NeedMenuItem<MenuKey>[] = [];
  if (ownStatus === 'Accepted' || ownStatus === 'Requested')
    menuItems.push({ key: 'cancel', label: 'Cancel Donation' });
  if (derived.acceptorFlag) menuItems.push({ key: 'feedback', label: 'Feedback Seeker' });
  menuItems.push({ key: 'report', label: 'Report Need' });

  const onMenuSelect = (key: MenuKey) => {
    setMenuVisible(false);
    if (key === 'feedback') {
      // Without a requester there is nobody to give feedback on, so the press does no more than
      // close the menu.
      if (requesterId !== undefined)
        navigation.navigate('FeedbackSeeker', { bId: need.id, userId: requesterId });
      return;
    }
    // A sheet can only rise once the menu has gone, which takes iOS a moment.
    const sheet = key === 'cancel' ? cancelSheet : reportSheet;
    // The ref is read when the timer fires, not when it is set, so it yields the sheet mounted at
    // that moment.
    later(menuSheetDelay(), () => sheet.current?.open());
  };

  const onDonate = () => {
    // Returns the text of the obstacle, or undefined when the viewer may donate. The last two
    // arguments are both booleans, so the compiler would not notice if they were swapped.
    const reason = ineligibility(me, recentDonation.length > 0, acceptedSchedule.length > 0);
    if (reason === undefined) offerSheet.current?.open();
    else later(dialogDelay(), () => setInformation(reason));
  };

  const openRequester = () => {
    if (requesterId === undefined) return;
    // A requester without a donor profile, or with one in another status, opens as a general
    // profile; both routes take the user's id.
    const verifiedDonor = requester?.attributes.donorProfile?.data?.attributes.status === 'Verified';
    navigation.navigate(verifiedDonor ? 'DonorProfile' : 'GeneralProfile', { id: requesterId });
  };

  // Closes all three, so the result dialog need not know which sheet the request came from. It
  // runs after an error as well as after a success.
  const closeSheets = () => {
    reportSheet.current?.close();
    cancelSheet.current?.close();
    offerSheet.current?.close();
  };

  const afterSuccess = () => {
    closeSheets();
    navigation.navigate('NeedDetail', { id: need.id });
    // Same route and id: the screen stays, so it reads the need (and the checks) again itself.
    reload();
  };

  // The loading sign is added beside the content instead of replacing it, so the sheets stay
  // mounted and keep their drafts during a reload.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <NeedDetailBody
          need={need}
          requester={requester}
          ownStatus={ownStatus}
          expired={derived.expired}
          confirmed={derived.confirmed}
          loading={loading}
          onOpenRequester={openRequester}
        />
        {donateArea ? (
          canDonate ? (
            <Pressable accessibilityRole="button" onPress={onDonate} style={styles.donate}>
              <Text style={styles.donateLabel}>DONATE</Text>
            </Pressable>
          ) : null
        ) : (
          <Comments brId={need.id} />
        )}
      </ScrollView>
      {loading ? <Loading /> : null}
      <NeedMenu
        visible={menuVisible}
        onClose={() => setMenuVisible(false)}
        items={menuItems}
        onSelect={onMenuSelect}
      />
      <NeedActionSheets
        need={need}
        userId={userId}
        requesterId={requesterId}
        fcm={fcm}
        notificationEnabled={notificationEnabled}
        unitsLeft={unitsLeft}
        offerSheet={offerSheet}
        cancelSheet={cancelSheet}
        reportSheet={reportSheet}
      />
      <AlertModal
        show={information !== undefined}
        setShow={(show) => {
          // The dialog's visibility is derived from the text, so clearing the text is what closes
          // it; a true value has nothing to do here.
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
  donate: { ...Typography.RedButtonStyle, marginTop: 20 },
  donateLabel: { ...Typography.ButtonText, color: LightColors.white },
});
