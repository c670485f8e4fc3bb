import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { UserRecord } from '@/data/records/user';
import { doFollow, selectCheckFollow, unFollowData } from '@/data/slices/follow';
import { linking } from '@/platform/linking';
import {
  BottomSheet,
  ErrorFlash,
  LightColors,
  LoadingCircle,
  Typography,
  type BottomSheetHandle,
  usePressGuard,
} from '@/ui';

import { writeChatUser } from '@/screens/shared/chatDirectory';

import { followControls, followsMe, sameId } from './profileFigures';

export type ProfileForm = 'donor' | 'general';

type Props = {
  /** The viewed user, the record of the route's id. */
  user: UserRecord;
  /** The signed-in user's id. */
  myId: number;
  form: ProfileForm;
  /** The viewed user's device push token (donor form). */
  fcm?: string;
};

const MESSAGE_OFF = 'Sorry, the user has currently disabled their message.';
const CALL_OFF = 'Sorry, the user has currently disabled their call.';

const pictureOf = (user: UserRecord) => user.avatar?.url || user.avatarUrl || undefined;

/** Follow, unfollow, message and call for another user's profile, with the unfollow sheet. */
export function FollowControls({ user, myId, form, fcm }: Props) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const me = useAppSelector((state) => state.me.me);
  // Undefined until the check for this very pair has answered: another profile's or account's never shows.
  const checked = useAppSelector((state) => selectCheckFollow(state, user.id, myId));
  const following = (checked?.length ?? 0) > 0;
  const followedBack = useAppSelector((state) => state.follow.bidirectionFollow).length > 0;
  const followLoading = useAppSelector((state) => state.follow.followLoading);
  const unFollowLoading = useAppSelector((state) => state.follow.unFollowLoading);
  const sheet = useRef<BottomSheetHandle>(null);
  // A second press while a follow request runs would store a second follow record.
  const busy = followLoading || unFollowLoading;

  const controls = followControls(following, followedBack, followsMe(me, user.id));
  const fullName = `${user.firstName ?? ''} ${user.lastName ?? ''}`;

  const { run } = usePressGuard();
  const follow = () => {
    if (busy) return;
    return dispatch(
      form === 'donor'
        ? doFollow({
            followedBy: myId,
            followedTo: Number(user.id),
            fcm,
            notificationEnabled: user.userSetting?.receiveNotification ?? undefined,
            myName: `${me.firstName ?? ''} ${me.lastName ?? ''}`,
          })
        : doFollow({ followedBy: myId, followedTo: Number(user.id) }),
    );
  };

  const unfollow = () => {
    sheet.current?.close();
    if (busy) return;
    return dispatch(unFollowData({ followedBy: myId, followedTo: Number(user.id) }));
  };

  const handleMessage = () => {
    if (user.userSetting?.receiveMessage !== true) {
      ErrorFlash(MESSAGE_OFF);
      return;
    }
    // Only the own entry: each user writes their own (the store refuses another's). It is not awaited, so
    // the chat opens at once, offline too.
    const donorForm = form === 'donor';
    void writeChatUser(me.id, {
      name: me.username,
      ...(donorForm ? { bg: me.donorProfile?.bloodGroup?.name, avatar: pictureOf(me) } : {}),
    });
    navigation.navigate('ChatPage', {
      name: fullName,
      uid: Number(user.id),
      user: myId,
      imageUrl: pictureOf(user),
    });
  };

  const handleCall = () => {
    // Nothing is dialled without a number; the number is encoded so it cannot carry dialler codes.
    if (user.userSetting?.receivePhone !== true || !user.phone) {
      ErrorFlash(CALL_OFF);
      return;
    }
    void linking.openURL(`tel:${encodeURIComponent(user.phone)}`);
  };

  const spinner = form === 'general' && followLoading;
  const openSheet = () => sheet.current?.open();
  const message = <ControlButton key="Message" label="Message" onPress={handleMessage} />;
  const call = <ControlButton key="Call" label="Call" onPress={handleCall} />;

  let row;
  // "Follow Back" reads the own record's followers, so that record must be this user's too.
  if (!checked || !sameId(me.id, myId)) row = [<PendingButton key="p" />];
  else if (controls === 'connected')
    row = [<ControlButton key="u" label="Unfollow" onPress={openSheet} />, message, call];
  else if (controls === 'requested') {
    row = [<ControlButton key="r" label="Requested" onPress={openSheet} spinner={spinner} wide />];
  } else if (controls === 'followBack') {
    row = [
      <ControlButton key="f" label="Follow Back" onPress={() => run(follow)} spinner={spinner} />,
      message,
      call,
    ];
  } else row = [<ControlButton key="f" label="Follow" onPress={() => run(follow)} spinner={spinner} wide />];

  return (
    <>
      <View style={styles.row}>{row}</View>
      <BottomSheet ref={sheet}>
        <View style={styles.sheet}>
          <Text style={styles.sheetTitle}>
            {followedBack ? `Unfollow ${user.firstName ?? ''} ${user.lastName ?? ''} ?` : 'Cancel request'}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => run(unfollow)} style={styles.sheetButton}>
            <Text style={[Typography.ButtonText, styles.light]}>
              {followedBack ? 'Unfollow' : 'Cancel request'}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => sheet.current?.close()}
            style={[styles.sheetButton, styles.cancel]}
          >
            <Text style={Typography.ButtonText}>Cancel</Text>
          </Pressable>
        </View>
      </BottomSheet>
    </>
  );
}

type ButtonProps = { label: string; onPress: () => void; spinner?: boolean; wide?: boolean };

/** One follow control; `spinner` shows the progress in place of its text. */
function ControlButton({ label, onPress, spinner, wide }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, wide ? styles.wide : null]}
    >
      {spinner ? <LoadingCircle /> : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

/** Holds the row's place while the relation is not known yet. */
function PendingButton() {
  return (
    <View style={[styles.button, styles.wide]} testID="follow-pending">
      <LoadingCircle />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: 12 },
  button: { ...Typography.SmallDarkButtonStyle, minWidth: 95, paddingHorizontal: 12 },
  wide: { minWidth: 160 },
  label: { ...Typography.ButtonText, fontSize: 14, color: LightColors.white },
  light: { color: LightColors.white },
  sheet: { gap: 12, paddingVertical: 20 },
  sheetTitle: { ...Typography.MediumText, fontSize: 18, textAlign: 'center' },
  sheetButton: { ...Typography.DarkButtonStyle },
  cancel: { backgroundColor: LightColors.tablistColor },
});
