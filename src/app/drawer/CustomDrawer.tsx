/*
 * Draws the side menu and decides what its controls may do for the current user. The user, the
 * stored settings and the availability lock come from the store, and opening the menu reloads the
 * user, so the block at the top and the role's rows follow the latest answer. A verified donor
 * gets the availability switch; others get a button that either opens a donor route or raises a
 * dialog saying why not. Navigation goes through the root handle passed in as a prop, which also
 * serves the rows and sign-out.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  DrawerContentScrollView,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';

import type { AppRouteName } from '@/app/navigation/types';
import { isFullyVerified } from '@/app/routing/isFullyVerified';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { NavigationHandle } from '@/data/navigation';
import type { BloodRequestEntry } from '@/data/records/bloodRequest';
import type { UserRecord } from '@/data/records/user';
import type { RootState } from '@/data/store';
import { logoutRequest } from '@/data/slices/login';
import { getMe } from '@/data/slices/me';
import { editDonorAvalilability, selectUserSetting } from '@/data/slices/userSetting';

import {
  AlertModal,
  CheckedIcon,
  CrossIcon,
  dialogDelay,
  ErrorIcon,
  Layout,
  LightColors,
  LogoutIcon,
  Spacer10,
  Spacer30,
  Spacer40,
  Typography,
} from '@/ui';

import { Links } from '../menu/Links';
import { LinkSwitch } from '../menu/LinkSwitch';
import { donorAge, outsideDonorAge } from './donorAge';
import { isVerifiedDonor, menuFor } from './drawerMenus';

/**
 * The drawer's own `navigation` is taken out of the props and replaced, so passing the panel's
 * props through unchanged would hand this component the wrong handle.
 */
type Props = Omit<DrawerContentComponentProps, 'navigation'> & {
  /** The handle of the shell's root route "Start": names resolve from the root stack downward. */
  navigation: NavigationHandle;
};

type RefusalCase = 'identity' | 'age' | 'phone';

/**
 * The record type demands an entry for each case. A case without a `route` opens nothing when
 * confirmed.
 */
const refusals: Record<
  RefusalCase,
  { message: string; okLabel: string; route?: AppRouteName; cancel: boolean }
> = {
  identity: {
    message: 'Your ID has not been verified yet. Would you like to verify?.',
    okLabel: 'Continue',
    route: 'VerifyId',
    cancel: true,
  },
  age: {
    message: 'Please note that the age requirement for this service is between 18 and 60 years.',
    okLabel: 'Edit profile',
    route: 'EditProfile',
    cancel: false,
  },
  phone: {
    message: 'Your phone has not been verified yet. Verify first from your profile.',
    okLabel: 'Ok',
    cancel: false,
  },
};

/**
 * Names the first reason that applies, identity before age. An unverified 17-year-old gets
 * "identity", a verified 61-year-old "age". "phone" is what remains and is not checked here, so
 * call this only for a user who has already been refused.
 */
function refusalCase(user: UserRecord, age: number | undefined): RefusalCase {
  if (user.idProfile?.status !== 'Verified') return 'identity';
  return outsideDonorAge(age) ? 'age' : 'phone';
}

/**
 * A missing entry, as from an empty list, or a gap anywhere along the path counts as zero
 * acceptors and so as not locked.
 */
const hasAcceptor = (need: BloodRequestEntry | undefined) =>
  (need?.attributes?.acceptors?.data?.length ?? 0) > 0;

/** On while the first accepted schedule or the first recent donation has an acceptor. */
export const selectAvailabilityLocked = (state: RootState) =>
  hasAcceptor(state.checkHomePage.acceptedSchedule[0]) || hasAcceptor(state.checkHomePage.recentDonation[0]);

/** The drawer panel: close, availability or donor button, the role menu and sign-out. */
export function CustomDrawer({ navigation, ...panel }: Props) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.me.me);
  const flags = useAppSelector(selectUserSetting);
  const locked = useAppSelector(selectAvailabilityLocked);
  const age = useMemo(() => donorAge(user), [user]);
  // The case is kept apart from the visibility, so the dialog still has its text while it is being
  // hidden. The initial value is never shown, because `refuse` sets a case whenever it shows the
  // dialog.
  const [refusal, setRefusal] = useState<RefusalCase>('identity');
  const [showRefusal, setShowRefusal] = useState(false);

  // Each opening of the menu reloads the user once; a closed menu loads nothing.
  const menuOpen = useDrawerStatus() === 'open';
  useEffect(() => {
    if (menuOpen) void dispatch(getMe());
  }, [dispatch, menuOpen]);

  const open = (name: AppRouteName) => {
    // The handle takes any name; the route type above keeps the names checked.
    const target: string = name;
    // With `pop`, a route already in the stack is returned to instead of being pushed a second
    // time, so repeated use of the menu does not pile up copies of a screen.
    navigation.navigate(target, undefined, { pop: true });
  };

  // `user` and `age` are those of the render in which the button was pressed; a reload that
  // finishes during the delay does not change the reason given.
  const refuse = () => {
    setTimeout(() => {
      setRefusal(refusalCase(user, age));
      setShowRefusal(true);
    }, dialogDelay());
  };

  // The order matters. Age comes first, so a 61-year-old is refused even with a donor profile. An
  // existing profile comes before verification, so a 30-year-old whose profile is pending can edit
  // it with an unverified phone. Only a user without a profile has to be fully verified.
  const pressDonorButton = () => {
    if (outsideDonorAge(age)) refuse();
    else if (user.donorProfile) open('editDonorProfile');
    else if (isFullyVerified(user)) open('BecomeDonor');
    else refuse();
  };

  // Home is opened first, while the signed-in routes are still there to navigate in. The sign-out
  // is then started without being awaited, and gets the root handle because it ends with the login
  // route alone on the root stack.
  const logout = () => {
    open('HomeIndex');
    void dispatch(logoutRequest(navigation));
  };

  // Looked up at each render, so message, buttons and route always belong to the same case.
  const dialog = refusals[refusal];

  // The switch shows off whenever it is locked, whatever is stored, and also while the settings
  // are missing, since only a stored `true` counts as on. Rows are keyed by title, so titles must
  // stay unique within one menu.
  return (
    <DrawerContentScrollView
      {...panel}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      testID="custom-drawer"
    >
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          onPress={() => open('HomeIndex')}
        >
          <CrossIcon size={24} color={LightColors.white} />
        </Pressable>
      </View>
      <Spacer30 />

      {isVerifiedDonor(user) ? (
        <View style={styles.availability}>
          <View style={styles.row}>
            <CheckedIcon size={24} color={LightColors.white} />
            <Spacer10 />
            <Text style={[Typography.NormalFont, styles.white]}>Active: Available to donate</Text>
          </View>
          <LinkSwitch
            setting="availability"
            value={locked ? false : flags?.availableForDonation === true}
            disabled={locked}
            dispatchFunction={editDonorAvalilability}
            disabledColor={LightColors.eventTabs}
            thumbColor={LightColors.disabled}
            disabledThumbColor={LightColors.disabled}
          />
        </View>
      ) : (
        <Pressable accessibilityRole="button" onPress={pressDonorButton} style={styles.donorButton}>
          <Text style={[Typography.MediumText, styles.donorLabel]}>
            {user.donorProfile?.status === 'Pending' ? 'Pending Donor Profile' : 'Become a Donor'}
          </Text>
        </Pressable>
      )}
      <Spacer40 />

      {menuFor(user).map((item) => (
        <Links
          key={item.title}
          title={item.title}
          routeName={item.route}
          navigation={navigation}
          icon={{ name: item.icon }}
          color={LightColors.white}
        />
      ))}

      <Pressable accessibilityRole="button" onPress={logout} style={styles.row}>
        <LogoutIcon size={24} color={LightColors.white} />
        <Spacer10 />
        <Text style={[Typography.ButtonText, styles.white, styles.centred]}>LOGOUT</Text>
      </Pressable>

      <AlertModal
        show={showRefusal}
        setShow={setShowRefusal}
        icon={<ErrorIcon stroke={LightColors.text} />}
        title="Information"
        titleColor={LightColors.text}
        message={dialog.message}
        showCancel={dialog.cancel}
        showOk
        okLabel={dialog.okLabel}
        onPressOk={() => {
          // The phone case has no route: confirming it leaves the user on the current screen.
          if (dialog.route) open(dialog.route);
        }}
      />
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  // Start/end and top/bottom: the scroll view's own insets use those names, so `padding` alone would lose.
  content: { paddingTop: 20, paddingBottom: 20, paddingStart: 20, paddingEnd: 20 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center' },
  availability: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  white: { color: LightColors.white },
  centred: { textAlign: 'center' },
  donorButton: {
    backgroundColor: LightColors.background,
    borderRadius: Layout.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  donorLabel: { color: LightColors.becomeDonorColor },
});
