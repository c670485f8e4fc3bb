import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { getFCMToken } from '@/data/services/pushMessaging';
import { getBadges } from '@/data/slices/badge';
import { editPhone, sendPhoneOtp, VerifyPhoneOTP } from '@/data/slices/login';
import {
  BottomSheet,
  type BottomSheetHandle,
  InputField,
  LightColors,
  LoadingScreen,
  Spacer10,
  Spacer20,
  Spacer30,
  Typography,
  usePressGuard,
} from '@/ui';

import { CODE_LENGTH, SixBoxCodeField } from './components/SixBoxCodeField';
import { phoneChangeError, phoneSubmitError } from './phoneNumber';

type Props = StackScreenProps<RootStackParams, 'PhoneOTP'>;

type Errors = { phoneError?: string | null };

/** Takes the SMS code for the user's phone number; also sends a new code or changes the number. */
export function PhoneOTP({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const badges = useAppSelector((state) => state.badge.badges);
  const otpLoading = useAppSelector((state) => state.login.otpLoading);

  const data = route.params?.data;
  const idVerified = data?.idVerified ?? null;
  const userId = data?.userId ?? '';
  const information = data?.information ?? false;

  const sheet = useRef<BottomSheetHandle>(null);
  const [code, setCode] = useState('');
  const [phone, setPhone] = useState(data?.phone ?? '');
  const [phoneOf, setPhoneOf] = useState(data);
  const [fcm, setFcm] = useState<string>();
  const [errors, setErrors] = useState<Errors>({});

  // New route parameters bring their number (the typed one is kept while they stay the same).
  if (phoneOf !== data) {
    setPhoneOf(data);
    setPhone(data?.phone ?? '');
  }

  // Without a number there is nothing to send a code to: the screen asks for one first.
  const [askNumberFirst] = useState(() => !data?.phone);
  useEffect(() => {
    const handle = sheet.current;
    if (askNumberFirst) handle?.open();
    return () => handle?.close();
  }, [askNumberFirst]);

  useEffect(() => {
    void dispatch(getBadges());
  }, [dispatch, userId]);

  useEffect(() => {
    if (userId === '') return;
    let current = true;
    void getFCMToken((token) => {
      if (current) setFcm(token);
    }, userId);
    return () => {
      current = false;
    };
  }, [userId]);

  const onChangePhone = (text: string) => {
    setPhone(text);
    setErrors((previous) => ({ ...previous, phoneError: phoneChangeError(text) }));
  };

  const { run } = usePressGuard();
  const change = () => {
    Keyboard.dismiss();
    const phoneError = phoneSubmitError(phone);
    if (phoneError) {
      setErrors((previous) => ({ ...previous, phoneError }));
      return;
    }
    return dispatch(editPhone({ phone, bottomSheetRef: sheet, navigation }));
  };

  const verify = () => {
    return dispatch(
      VerifyPhoneOTP({
        phone,
        code,
        navigation,
        changePhone: data?.changePhone,
        data,
        fcm,
        idVerified,
        badges,
        information,
        id: userId,
      }),
    );
  };

  const complete = code.length === CODE_LENGTH;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {otpLoading ? <LoadingScreen /> : null}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Spacer30 />
        <Text style={Typography.TitleFont}>Phone Verification</Text>
        <Text style={styles.subtitle}>Enter your OTP here</Text>
        <Spacer30 />
        <SixBoxCodeField value={code} onChangeText={setCode} />
        <Spacer10 />
        <Text accessibilityRole="link" onPress={() => sheet.current?.open()} style={styles.changeLink}>
          change phone
        </Text>
        <Spacer30 />
        <Text style={[Typography.NormalFont, styles.centred]}>Didn’t you recieved any code?</Text>
        <Text
          accessibilityRole="link"
          onPress={() => run(() => dispatch(sendPhoneOtp(phone)))}
          style={styles.resendLink}
        >
          Resend a new code
        </Text>
        <Spacer30 />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="VERIFY"
          aria-disabled={!complete}
          disabled={!complete}
          onPress={() => run(verify)}
          style={[styles.verify, complete ? null : styles.verifyDisabled]}
        >
          <Text style={styles.verifyLabel}>VERIFY</Text>
        </Pressable>
      </ScrollView>
      <BottomSheet ref={sheet} height={250}>
        <Spacer20 />
        <Text style={Typography.ButtonText}>Enter your phone number</Text>
        <InputField
          phone
          placeholder="Phone number"
          value={phone}
          onChangeText={onChangePhone}
          onFocus={() => setErrors((previous) => ({ ...previous, phoneError: null }))}
          error={errors.phoneError}
        />
        <Spacer20 />
        <Pressable accessibilityRole="button" onPress={() => run(change)} style={styles.verify}>
          <Text style={styles.verifyLabel}>Change</Text>
        </Pressable>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  subtitle: { ...Typography.HeadingFont, fontSize: 16 },
  changeLink: { ...Typography.NormalFont, color: LightColors.primary, alignSelf: 'flex-end' },
  centred: { textAlign: 'center' },
  resendLink: {
    ...Typography.HeadingFont,
    color: LightColors.primary,
    textAlign: 'center',
  },
  verify: Typography.DarkButtonStyle,
  verifyDisabled: { backgroundColor: LightColors.disabled },
  verifyLabel: { ...Typography.ButtonText, color: LightColors.white },
});
