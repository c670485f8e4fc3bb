import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { editPhone } from '@/data/slices/login';
import { getMe } from '@/data/slices/me';
import {
  InputField,
  LightColors,
  LoadingCircle,
  Spacer10,
  Spacer20,
  Spacer30,
  Typography,
  usePressGuard,
} from '@/ui';

import { phoneChangeError, phoneSubmitError } from './phoneNumber';

type Props = StackScreenProps<RootStackParams, 'VerifyPhoneInformation'>;

type Errors = { phoneError?: string | null };

/** The phone step of the account set-up: enter or confirm the number, then Verify or Skip. */
export function VerifyPhoneInformation({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.me.me);
  const otpLoading = useAppSelector((state) => state.login.otpLoading);

  const [phone, setPhone] = useState(me.phone ?? '');
  const [phoneOf, setPhoneOf] = useState(me.phone);
  const [errors, setErrors] = useState<Errors>({});

  // The stored number fills the field whenever the loaded user brings a new one.
  if (me.phone !== phoneOf) {
    setPhoneOf(me.phone);
    if (me.phone) setPhone(me.phone);
  }

  useEffect(() => {
    void dispatch(getMe({}));
  }, [dispatch]);

  const onChangePhone = (text: string) => {
    setPhone(text);
    setErrors((current) => ({ ...current, phoneError: phoneChangeError(text) }));
  };

  // Before the user has loaded, `idProfile` is unknown (not null): the step leads to the welcome page.
  const skip = () => navigation.replace(me.idProfile === null ? 'VerifyIdInformation' : 'Welcome');

  const { run } = usePressGuard();
  const verify = () => {
    Keyboard.dismiss();
    const phoneError = phoneSubmitError(phone);
    if (phoneError) {
      setErrors((current) => ({ ...current, phoneError }));
      return;
    }
    // The code screen opens first; saving the number then sends the code to it.
    navigation.navigate('PhoneOTP', {
      data: { phone, idVerified: me.idProfile?.status ?? undefined, userId: me.id, information: true },
    });
    return dispatch(editPhone({ phone, navigation }));
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={Typography.TitleFont}>Verify your</Text>
      <Text style={Typography.TitleFont}>phone number</Text>
      <Spacer10 />
      <InputField
        phone
        placeholder="Phone number"
        value={phone}
        onChangeText={onChangePhone}
        onFocus={() => setErrors((current) => ({ ...current, phoneError: null }))}
        error={errors.phoneError}
      />
      <Spacer20 />
      <Text style={Typography.NormalFont}>
        We will send you a verification code through SMS in number entered above.
      </Text>
      <Spacer20 />
      <Text style={Typography.ButtonText}>Note:</Text>
      <Text style={Typography.NormalFont}>
        Phone verification is required for requesting blood and to become a donor. It is highly recommended to
        verify your phone to use all the essential functions of the app.
      </Text>
      <Spacer30 />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={skip} style={[styles.button, styles.light]}>
          <Text style={Typography.ButtonText}>Skip</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Verify"
          onPress={() => run(verify)}
          disabled={otpLoading}
          style={[styles.button, styles.dark]}
        >
          {otpLoading ? <LoadingCircle /> : <Text style={styles.darkLabel}>Verify</Text>}
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { padding: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: '48%' },
  light: { ...Typography.DarkButtonStyle, backgroundColor: LightColors.tablistColor },
  dark: Typography.DarkButtonStyle,
  darkLabel: { ...Typography.ButtonText, color: LightColors.white },
});
