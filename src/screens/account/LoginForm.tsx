/*
 * Takes an e-mail and a password, checks that neither is empty and sends them to the login slice
 * together with the navigation object. The texts and the messages under the fields are local
 * state; the loading flag and the failure come from the slice and drive the overlay and the
 * dialog. A connectivity look-up starts with each submit but never delays it.
 */
import { useCallback, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';

import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { loginRequest, resetError } from '@/data/slices/login';
import { reachability } from '@/platform/reachability';
import { LoadingScreen } from '@/ui/components/LoadingScreen';
import { ResultDialog } from '@/ui/components/dialogs/ResultDialog';
import { ErrorFlash } from '@/ui/components/notices/flashNotices';
import { OutlineMailIcon } from '@/ui/icons';
import { LightColors, Spacer20, Spacer30, Typography } from '@/ui/theme';
import { usePressGuard } from '@/ui/usePressGuard';

import { AuthFormFooter } from './components/AuthFormFooter';
import { BorderlessInput } from './components/BorderlessInput';
import { LoginImage } from './components/LoginImage';
import { PasswordInput } from './components/PasswordInput';

/**
 * A missing key and undefined both mean no message, so focusing one field can clear its entry and
 * leave the other's in place.
 */
type Errors = { emailError?: string; passwordError?: string };

/** The e-mail and Google sign-in form of the route "LogIn". */
export function LoginForm() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const loginLoading = useAppSelector((state) => state.login.loginLoading);
  const error = useAppSelector((state) => state.login.error);
  // The slice's error is shared with the screens opened from here (reset mail, sign-up and its code
  // request): their failures are theirs to show, so the dialog opens only while this form is in front,
  // and a failure left by them is dropped when the form comes back to the front.
  const focused = useIsFocused();
  // The callback has to keep its identity: the focus effect runs again whenever it changes, so a
  // new function on each render would reset the error as soon as the dialog was due to show it.
  useFocusEffect(
    useCallback(() => {
      dispatch(resetError());
    }, [dispatch]),
  );

  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<Errors>({});

  // Shared by both inputs. Each is given its own state setter as fun, and without one the text is
  // dropped.
  const change = (text: string, fun: ((value: string) => void) | undefined) => fun?.(text);

  const { run } = usePressGuard();
  const handleLogin = () => {
    Keyboard.dismiss();
    // The notice is all the answer changes: the attempt goes ahead at once either way.
    reachability.current().then(
      (state) => {
        // The strict comparison treats an unknown state like a lost connection: false, null and
        // undefined all show the notice.
        if (state.isConnected !== true) ErrorFlash('No Internet');
      },
      () => undefined,
    );
    // Starts empty on each submit, so old messages vanish and both fields are tested in one pass.
    // With no e-mail but a password typed, only emailError is set and nothing is sent.
    const found: Errors = {};
    if (identifier === '') found.emailError = 'Email is required';
    if (password === '') found.passwordError = 'Password is required';
    setErrors(found);
    if (found.emailError || found.passwordError) return;
    // Returned so that the press guard receives the result of the sign-in; a submit stopped by the
    // checks gives it undefined.
    return dispatch(loginRequest({ credentials: { identifier, password }, navigation }));
  };

  return (
    <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
      <View style={styles.picture}>
        <LoginImage />
      </View>
      <Text style={Typography.TitleFont}>Login</Text>
      <Spacer20 />
      <BorderlessInput
        value={identifier}
        onChangeText={change}
        fun={setIdentifier}
        field="identifier"
        type={<OutlineMailIcon size={18} />}
        placeholder="Email"
        email
        error={errors.emailError}
        onFocus={() => setErrors((current) => ({ ...current, emailError: undefined }))}
      />
      <Spacer20 />
      <PasswordInput
        value={password}
        onChangeText={change}
        fun={setPassword}
        field="password"
        placeholder="Password"
        error={errors.passwordError}
        onFocus={() => setErrors((current) => ({ ...current, passwordError: undefined }))}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('ForgotPassword')}
        style={styles.forgot}
      >
        <Text style={styles.link}>Forgot Password?</Text>
      </Pressable>
      <AuthFormFooter
        submitLabel="LOGIN"
        onSubmit={() => run(handleLogin)}
        prompt="New to RVL? "
        linkLabel="SIGN UP"
        onLink={() => navigation.navigate('Register')}
        linkDisabled={loginLoading}
      />
      <Spacer30 />
      {loginLoading ? <LoadingScreen /> : null}
      <ResultDialog error={focused ? error : null} resetError={resetError} errorTitle="Login Error" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginTop: 40 },
  forgot: { alignSelf: 'flex-end', marginVertical: 20 },
  link: { ...Typography.HeadingFont, color: LightColors.primary },
});
