/*
 * Lets the signed-in user change switches, password and profile data, log out, or ask for the
 * account to be deleted. The user record is loaded on mount, and the switches show what the store
 * holds and hand their save functions to `LinkSwitch`. Deletion runs in steps: the row opens a
 * warning, its confirmation sends a notification, and only a successful send leads to the logout.
 */
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import { Links } from '@/app/menu/Links';
import { LinkSwitch } from '@/app/menu/LinkSwitch';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { selectInDonationGap } from '@/data/slices/checkHomePage';
import { logoutRequest } from '@/data/slices/login';
import { getMe } from '@/data/slices/me';
import { postNotification } from '@/data/slices/notification';
import { editNotification, selectUserSetting, selectUserSettingLoading } from '@/data/slices/userSetting';
import {
  AlertModal,
  ArrowRightIcon,
  BottomSheet,
  ErrorFlash,
  ErrorIcon,
  LightColors,
  Loading,
  Spacer10,
  Spacer20,
  Typography,
  type BottomSheetHandle,
  usePressGuard,
} from '@/ui';

import { ChangePassword } from '../ChangePassword';
import { deletionRequest } from './deletionRequest';
import { saveAvailability, saveDMs, savePhoneCalls } from './settingSaves';
import { AccountIcon, Divider, NoLinks, NotificationBellIcon } from './SettingsParts';

/**
 * Taken from the component's own prop, so an icon name outside the set does not compile.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];
const glyph = (name: Glyph) => <Ionicons name={name} size={24} color={LightColors.text} />;

/**
 * Matches what the confirmation does: it sends a request, and nothing on this page removes the
 * account itself.
 */
const DELETE_MESSAGE =
  'Your request for deleting your account will be sent to admin. You will receive an email once the process is completed.';

/** The settings of the signed-in user; the donor's page adds the availability switch. */
export function SettingsPage({ donor }: { donor: boolean }) {
  useHeaderBackButton();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.me.me);
  const loading = useAppSelector((state) => state.me.loading);
  // May be missing, which is why the switches compare with `=== true`: a flag that is absent or
  // not yet loaded shows as off.
  const flags = useAppSelector(selectUserSetting);
  // Disables the notification, phone and message switches together while a setting is being saved,
  // so a second change cannot be started from them meanwhile. The availability switch does not
  // follow it, but `locked`.
  const saving = useAppSelector(selectUserSettingLoading);
  // Within the donation gap the availability switch is shown as off and cannot be moved, even if
  // the stored flag is true. The flag itself is not altered here, so its value shows again when
  // the gap ends.
  const locked = useAppSelector(selectInDonationGap);
  // Goes to the sheet and also to `ChangePassword`, which gives the form inside a handle on the
  // sheet around it.
  const sheet = useRef<BottomSheetHandle>(null);
  const [askDelete, setAskDelete] = useState(false);
  const { run } = usePressGuard();

  useEffect(() => {
    // Runs once per mount, and the outcome is read from the store. While `loading` is set, the
    // list of settings gives way to `Loading`.
    void dispatch(getMe({}));
  }, [dispatch]);

  // Called when the warning is confirmed, through the press guard's `run`. It has three ways out:
  // no user id, a rejected send, or the logout at the end.
  const deleteAccount = async () => {
    // The request reaches the administrators before the user is signed out, or the user stays signed in.
    if (me.id === undefined) {
      // `me` can still lack an id, for instance before the record has loaded. Stopping here keeps
      // a request that names no user from being sent.
      ErrorFlash('Your request could not be sent.');
      return;
    }
    // A dispatched thunk resolves even when its request fails, so a `try`/`catch` would notice
    // nothing. The returned action has to be checked with `rejected.match`.
    const action = await dispatch(postNotification(deletionRequest(me)));
    if (postNotification.rejected.match(action)) {
      // The payload is undefined when the thunk failed without supplying a message of its own, and
      // the general text is shown instead.
      ErrorFlash(action.payload ?? 'Your request could not be sent.');
      return;
    }
    // Has to come last: after a failed send the user stays on this page, still signed in, and can
    // try again.
    void dispatch(logoutRequest(navigation));
  };

  // The password sheet and the warning stand outside the loading branch. A reload of the user
  // record swaps the list but does not unmount them, so an open sheet keeps what has been typed.
  return (
    <View style={styles.screen} testID={donor ? 'DonorUserSettings' : 'GeneralUserSettings'}>
      {loading ? (
        <Loading />
      ) : (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          {donor ? (
            <>
              <NoLinks icon={glyph('swap-vertical')} title="Status" />
              <Divider />
              <LinkSwitch
                title="Active : Available to donate"
                setting="availability"
                value={locked ? false : flags?.availableForDonation === true}
                disabled={locked}
                dispatchFunction={saveAvailability}
              />
              <Spacer20 />
            </>
          ) : null}
          <NoLinks
            icon={donor ? glyph('person-circle-outline') : <AccountIcon width={24} viewBox="0 0 24 24" />}
            title="Account"
          />
          <Divider />
          <Links title="Edit Profile" routeName="EditProfile" navigation={navigation} hasIcon={false} />
          <Links
            title="Personal Information"
            routeName="PersonalInformation"
            navigation={navigation}
            hasIcon={false}
          />
          <Pressable accessibilityRole="button" onPress={() => sheet.current?.open()} style={styles.linkRow}>
            <Text style={Typography.MediumText}>Change Password</Text>
            <ArrowRightIcon color={LightColors.text} />
          </Pressable>
          <Spacer20 />
          <NoLinks
            icon={
              donor ? glyph('notifications-outline') : <NotificationBellIcon width={24} viewBox="0 0 24 24" />
            }
            title="Notification"
          />
          <Divider />
          <LinkSwitch
            title="Notification"
            setting="Notification"
            value={flags?.receiveNotification === true}
            disabled={saving}
            dispatchFunction={editNotification}
          />
          <Spacer20 />
          <NoLinks icon={glyph('eye-off-outline')} title="Privacy" />
          <Divider />
          <LinkSwitch
            title="Phone Calls"
            setting="call"
            value={flags?.receivePhone === true}
            disabled={saving}
            dispatchFunction={savePhoneCalls}
          />
          <Spacer10 />
          <LinkSwitch
            title="Direct Messages"
            setting="dm"
            value={flags?.receiveMessage === true}
            disabled={saving}
            dispatchFunction={saveDMs}
          />
          <Spacer20 />
          <Links
            title="Help"
            routeName="Help"
            navigation={navigation}
            icon={{ name: glyph('help-buoy-outline') }}
          />
          <Links
            title="About"
            routeName="About"
            navigation={navigation}
            icon={{ name: glyph('chatbubble-ellipses-outline') }}
          />
          <Divider />
          <Pressable
            accessibilityRole="button"
            onPress={() => void dispatch(logoutRequest(navigation))}
            style={styles.action}
          >
            <NoLinks icon={glyph('log-out-outline')} title="Logout" />
          </Pressable>
          <Divider />
          <Pressable accessibilityRole="button" onPress={() => setAskDelete(true)} style={styles.action}>
            <NoLinks icon={glyph('trash-outline')} title="Delete my account" />
          </Pressable>
        </ScrollView>
      )}
      <BottomSheet ref={sheet}>
        <ChangePassword bottomSheet={sheet} />
      </BottomSheet>
      <AlertModal
        show={askDelete}
        setShow={setAskDelete}
        icon={<ErrorIcon stroke={LightColors.primary} />}
        title="Warning"
        titleColor={LightColors.primary}
        message={DELETE_MESSAGE}
        showCancel
        showOk
        okLabel="Delete"
        onPressOk={() => run(deleteAccount)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { padding: 20 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 30,
  },
  action: { paddingVertical: 10 },
});
