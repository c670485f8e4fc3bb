/*
 * Renders the change-password form and sends the change once the values pass the checks on the
 * device. Typed text and messages live in local state, while the progress and the error of the
 * request come from the login slice. Typing checks the previous and the new password at once;
 * submitting checks all three fields and dispatches only if none fails. The form works both as a
 * screen of its own and inside a bottom sheet, and the optional sheet ref decides how it is left.
 */
import { useState, type RefObject } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useNavigation } from '@react-navigation/native';
import type { MainStackParams } from '@/app/navigation/types';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { changePassword, resetError } from '@/data/slices/login';
import {
  InputField,
  LightColors,
  LoadingCircle,
  PasswordIcon,
  ResultDialog,
  Spacer15,
  Spacer20,
  Typography,
  type BottomSheetHandle,
  usePressGuard,
} from '@/ui';

import {
  passwordProblem,
  validatePasswords,
  type PasswordErrors,
  type PasswordValues,
} from './components/passwordRules';

/**
 * The route props are partial because a form held by a sheet is not rendered by the navigator;
 * navigation therefore comes from the hook.
 */
type Props = Partial<StackScreenProps<MainStackParams, 'ChangePassword'>> & {
  /** The sheet holding the form; on its own route the form has none and leaves by going back. */
  bottomSheet?: RefObject<BottomSheetHandle | null>;
};

const EMPTY: PasswordValues = { prevPw: '', newPw: '', conPw: '' };

/** The change of the signed-in user's password, checked on the device before it is sent. */
export function ChangePassword({ bottomSheet }: Props) {
  useHeaderBackButton();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.login.changePwLoading);
  const error = useAppSelector((state) => state.login.error);
  const [values, setValues] = useState<PasswordValues>(EMPTY);
  // A missing key and a null value both mean that the field has no message.
  const [errors, setErrors] = useState<PasswordErrors>({});
  // One flag for the three fields, so any eye reveals or masks them together.
  const [masked, setMasked] = useState(true);

  // Returns the handler for one field. The confirmation gets no check here; it is compared with
  // the new password on submit.
  const change = (field: keyof PasswordValues) => (text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
    if (field === 'prevPw') {
      setErrors((current) => ({
        ...current,
        previouPwError: text === '' ? 'previous password is required' : null,
      }));
    } else if (field === 'newPw') {
      setErrors((current) => ({ ...current, passwordError: passwordProblem(text) }));
    }
  };
  // Builds a focus handler that sets the given messages to null. The confirmation passes two keys
  // because its field shows either of two messages.
  const clear =
    (...keys: (keyof PasswordErrors)[]) =>
    () =>
      setErrors((current) => ({ ...current, ...Object.fromEntries(keys.map((key) => [key, null])) }));

  const leave = () => {
    if (bottomSheet) bottomSheet.current?.close();
    else navigation.goBack();
  };

  // Submit returns the promise of the dispatch to the guard. A second press during a running
  // change sends nothing more.
  const { run } = usePressGuard();
  const submit = () => {
    Keyboard.dismiss();
    const failed = validatePasswords(values);
    // A check that passes keeps a message already shown; only focusing or typing removes one.
    setErrors((current) => ({ ...current, ...failed }));
    // Looks at the checks just made, not at the errors state, so an old message that is still
    // shown does not block sending.
    if (Object.keys(failed).length > 0) return;
    // The promise of a dispatched async thunk resolves for a failure too, which is why the result
    // is tested with match instead of being caught.
    return dispatch(
      changePassword({
        data: { password: values.newPw, currentPassword: values.prevPw, passwordConfirmation: values.conPw },
      }),
    ).then((action) => {
      // A refused or lost change keeps what was typed, so it can be corrected and sent again.
      if (changePassword.fulfilled.match(action)) setValues(EMPTY);
    });
  };

  // A plain function called while rendering, not a component. Declared as a component in here it
  // would be a new type on each render, and React would remount the inputs, losing focus after
  // every letter.
  const field = (
    key: keyof PasswordValues,
    placeholder: string,
    message: string | null | undefined,
    onFocus: () => void,
  ) => (
    <InputField
      field={key}
      value={values[key]}
      placeholder={placeholder}
      icon={<PasswordIcon color={LightColors.text} />}
      password={masked}
      rightIcon
      passType={masked}
      setPassType={setMasked}
      onChangeText={change(key)}
      onFocus={onFocus}
      error={message}
    />
  );

  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.form}
    >
      <Text style={styles.heading}>Change Password</Text>
      {field('prevPw', 'Previous password', errors.previouPwError, clear('previouPwError'))}
      {field('newPw', 'New password', errors.passwordError, clear('passwordError'))}
      <Text style={styles.info}>(8-15) characters (A-Z, a-z, 0-9, and special characters !@$%^&+=)</Text>
      {field(
        'conPw',
        'Confirm password',
        errors.confirmPwError || errors.matchError,
        clear('confirmPwError', 'matchError'),
      )}
      <Spacer20 />
      <Pressable accessibilityRole="button" onPress={() => run(submit)} style={Typography.DarkButtonStyle}>
        {loading ? <LoadingCircle /> : <Text style={styles.darkLabel}>CHANGE PASSWORD</Text>}
      </Pressable>
      <Spacer20 />
      <Pressable accessibilityRole="button" onPress={leave} style={styles.light}>
        <Text style={Typography.ButtonText}>CANCEL</Text>
      </Pressable>
      <Spacer15 />
      <View style={styles.forgot}>
        <Text style={Typography.NormalFont}>Forgot password? </Text>
        <Pressable
          accessibilityRole="link"
          onPress={() => {
            // Inside a sheet the form closes it before moving on, so it does not stay open over
            // the next screen. On its own route this does nothing.
            bottomSheet?.current?.close();
            navigation.navigate('ForgotPassword');
          }}
        >
          <Text style={[Typography.MediumText, styles.reset]}>Reset</Text>
        </Pressable>
      </View>
      <ResultDialog error={error} resetError={resetError} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { paddingBottom: 10 },
  heading: { ...Typography.ButtonText, textAlign: 'center' },
  info: { ...Typography.NormalFont, fontSize: 11, marginTop: 5 },
  darkLabel: { ...Typography.ButtonText, color: LightColors.white },
  light: {
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: LightColors.eventTabs,
  },
  forgot: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  reset: { color: LightColors.primary },
});
