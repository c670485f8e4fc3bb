/*
 * Takes an e-mail address, checks its form on the device and passes a valid one to the reset
 * action together with the navigation object. The text and its message are local state, while the
 * loading flag comes from the login slice and swaps the button's text for a spinner. Each time the
 * screen gains focus the text is emptied, so a second request starts with typing the address
 * again.
 */
import { useCallback, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { RootStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { forgotPassword } from '@/data/slices/login';
import {
  LightColors,
  LoadingCircle,
  OutlineMailIcon,
  Spacer20,
  Spacer40,
  Typography,
  usePressGuard,
} from '@/ui';

import { BorderlessInput } from './components/BorderlessInput';
import { ForgotPwImage } from './components/ForgotPwImage';
import { isValidEmail } from './formRules';

type Props = StackScreenProps<RootStackParams, 'ForgotPassword'>;

/** Asks for the account's address and has the backend send the password-reset e-mail. */
export function ForgotPassword({ navigation }: Props) {
  useHeaderBackButton('back');
  const dispatch = useAppDispatch();
  const forgotPwLoading = useAppSelector((state) => state.login.forgotPwLoading);
  const [email, setEmail] = useState('');
  // Undefined means no message. A failed check sets it and focusing the input clears it; typing
  // does not touch it.
  const [emailValidError, setEmailValidError] = useState<string>();

  // Coming back from the confirmation page starts with an empty field; a message stays until focus.
  useFocusEffect(useCallback(() => setEmail(''), []));

  const { run } = usePressGuard();
  // Runs through the press guard. A valid address returns the dispatch result to the guard, while
  // a bad one returns nothing and sends no request.
  const handleForgotPassword = () => {
    Keyboard.dismiss();
    // The check is made on the press and not while typing, so a half-typed address shows no
    // message.
    if (!isValidEmail(email)) {
      setEmailValidError('Email is not valid');
      return;
    }
    return dispatch(forgotPassword({ email, navigation }));
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Spacer20 />
      <View style={styles.picture}>
        <ForgotPwImage />
      </View>
      <Spacer40 />
      <Text style={Typography.TitleFont}>Forgot</Text>
      <Text style={Typography.TitleFont}>Password?</Text>
      <Spacer20 />
      <Text style={Typography.NormalFont}>Enter your email address to reset your password.</Text>
      <Spacer20 />
      <BorderlessInput
        value={email}
        onChangeText={(text, fun) => fun?.(text)}
        fun={setEmail}
        field="email"
        type={<OutlineMailIcon size={18} />}
        placeholder="Enter your email"
        email
        error={emailValidError}
        onFocus={() => setEmailValidError(undefined)}
      />
      <Spacer20 />
      <Pressable
        accessibilityRole="button"
        onPress={() => run(handleForgotPassword)}
        style={Typography.DarkButtonStyle}
      >
        {forgotPwLoading ? <LoadingCircle /> : <Text style={styles.buttonLabel}>NEXT</Text>}
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { paddingVertical: 20, paddingHorizontal: 25 },
  picture: { alignItems: 'center' },
  buttonLabel: { ...Typography.ButtonText, color: LightColors.white },
});
