import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RecordId, RootStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { editEmail, resetError, sendOTP, verifyOTP } from '@/data/slices/login';
import {
  BottomSheet,
  type BottomSheetHandle,
  InputField,
  LightColors,
  LoadingScreen,
  ResultDialog,
  Spacer10,
  Spacer20,
  Typography,
  usePressGuard,
} from '@/ui';

import { CODE_LENGTH, SixBoxCodeField } from './components/SixBoxCodeField';
import { isValidEmail } from './formRules';

type Props = StackScreenProps<RootStackParams, 'EmailOTP'>;

const present = (id: RecordId | null | undefined) => (id === null || id === undefined ? undefined : id);

/** The e-mail code confirmation of the set-up chain. */
export function Otp({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const otpLoading = useAppSelector((state) => state.login.otpLoading);
  const otpError = useAppSelector((state) => state.login.otpError);
  const data = route.params.data;

  const [dataSeen, setDataSeen] = useState(data);
  const [email, setEmail] = useState(data.email);
  const [token, setToken] = useState(data.token);
  const [user, setUser] = useState(data.user);
  const [referBy, setReferBy] = useState(present(data.referBy));
  const [code, setCode] = useState('');
  const [emailValidError, setEmailValidError] = useState<string>();
  const sheet = useRef<BottomSheetHandle>(null);

  // New route parameters replace what the screen holds.
  if (dataSeen !== data) {
    setDataSeen(data);
    setEmail(data.email);
    setToken(data.token);
    setUser(data.user);
    setReferBy(present(data.referBy));
  }

  const { run } = usePressGuard();
  const verify = () => {
    return dispatch(verifyOTP({ email, code, user, token, referBy, navigation }));
  };

  const resend = () => {
    return dispatch(sendOTP({ email, user, token, referBy, navigation }));
  };

  const change = () => {
    Keyboard.dismiss();
    if (!isValidEmail(email)) {
      setEmailValidError('Email is not valid');
      return;
    }
    return dispatch(editEmail({ email, token, user, navigation, bottomSheetRef: sheet }));
  };

  return (
    <SafeAreaView style={styles.screen}>
      <Text style={Typography.TitleFont}>Email Verification</Text>
      <Text style={styles.lead}>Enter your OTP here</Text>
      <View style={styles.code}>
        <SixBoxCodeField value={code} onChangeText={setCode} />
      </View>
      <Pressable accessibilityRole="button" onPress={() => sheet.current?.open()} style={styles.changeLink}>
        <Text style={[Typography.NormalFont, styles.link]}>change email</Text>
      </Pressable>
      <Spacer20 />
      <Text style={[Typography.NormalFont, styles.centred]}>Didn’t you recieved any code?</Text>
      <Pressable accessibilityRole="button" onPress={() => run(resend)} style={styles.resend}>
        <Text style={[Typography.NormalFont, styles.link]}>Resend a new code</Text>
      </Pressable>
      <Spacer20 />
      <Pressable
        accessibilityRole="button"
        disabled={code.length < CODE_LENGTH}
        onPress={() => run(verify)}
        style={[Typography.DarkButtonStyle, code.length < CODE_LENGTH ? styles.disabled : null]}
      >
        <Text style={styles.buttonLabel}>VERIFY</Text>
      </Pressable>
      <BottomSheet ref={sheet} height={250}>
        <InputField
          email
          value={email}
          onChangeText={(text) => setEmail(text)}
          error={emailValidError}
          onFocus={() => setEmailValidError(undefined)}
        />
        <Spacer10 />
        <Pressable accessibilityRole="button" onPress={() => run(change)} style={Typography.DarkButtonStyle}>
          <Text style={styles.buttonLabel}>Change</Text>
        </Pressable>
      </BottomSheet>
      {otpLoading ? <LoadingScreen /> : null}
      <ResultDialog error={otpError} resetError={resetError} errorTitle="OTP Error" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, backgroundColor: LightColors.background },
  lead: { ...Typography.HeadingFont, fontSize: 16 },
  code: { marginVertical: 20 },
  changeLink: { alignSelf: 'flex-end' },
  link: { color: LightColors.primary },
  centred: { textAlign: 'center' },
  resend: { alignSelf: 'center' },
  disabled: { opacity: 0.5 },
  buttonLabel: { ...Typography.ButtonText, color: LightColors.white },
});
