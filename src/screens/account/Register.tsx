import { useLayoutEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { RecordId, RootStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { registerUser, resetRegisterError } from '@/data/slices/login';
import {
  LightColors,
  LoadingScreen,
  OutlineMailIcon,
  ResultDialog,
  Spacer10,
  Spacer20,
  Spacer30,
  Typography,
  usePressGuard,
} from '@/ui';

import { AuthFormFooter } from './components/AuthFormFooter';
import { BorderlessInput } from './components/BorderlessInput';
import { PasswordInput } from './components/PasswordInput';
import { isPhoneNumber, isValidEmail, passwordProblem } from './formRules';

type Props = StackScreenProps<RootStackParams, 'Register'>;

type Slot =
  | 'firstNameError'
  | 'lastNameError'
  | 'phoneError'
  | 'emailError'
  | 'emailValidError'
  | 'passwordError'
  | 'confirmPwError'
  | 'matchError';

type Errors = Partial<Record<Slot, string>>;

/** Which slots focusing a field clears. */
const focusClears: Record<string, Slot[]> = {
  firstName: ['firstNameError'],
  lastName: ['lastNameError'],
  email: ['emailError', 'emailValidError'],
  phone: ['phoneError'],
  pw: ['passwordError'],
  cpw: ['confirmPwError', 'matchError'],
};

/** What a keystroke in the field writes: a message, `undefined` to clear its slot, or nothing at all. */
function checkWhileTyping(field: string | undefined, text: string): Errors | null {
  switch (field) {
    case 'firstName':
      return { firstNameError: text === '' ? 'First name is required' : undefined };
    case 'lastName':
      return { lastNameError: text === '' ? 'Last name is required' : undefined };
    case 'phone':
      if (text === '') return { phoneError: 'phone number is required' };
      return { phoneError: isPhoneNumber(text) ? undefined : 'Invalid phone number' };
    case 'email':
      return { emailValidError: isValidEmail(text) ? undefined : 'Email is not valid' };
    case 'pw':
      return { passwordError: passwordProblem(text) };
    default:
      return null;
  }
}

const IdCardIcon = () => <Ionicons name="id-card-outline" size={18} color={LightColors.black} />;
const PhoneIcon = () => <Ionicons name="call-outline" size={18} color={LightColors.black} />;

/** The sign-up form. */
export function Register({ navigation, route }: Props) {
  useHeaderBackButton('back');
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Sign Up', headerTitleStyle: Typography.TitleFont });
  }, [navigation]);

  const dispatch = useAppDispatch();
  const registerLoading = useAppSelector((state) => state.login.registerLoading);
  const registerError = useAppSelector((state) => state.login.registerError);

  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const [paramsSeen, setParamsSeen] = useState(route.params);
  const [referredBy, setReferredBy] = useState<RecordId | null | undefined>(route.params?.referredBy);

  // New route parameters bring their referrer.
  if (paramsSeen !== route.params) {
    setParamsSeen(route.params);
    setReferredBy(route.params?.referredBy);
  }

  const handleChange = (
    text: string,
    fun: ((value: string) => void) | undefined,
    field: string | undefined,
  ) => {
    fun?.(text);
    const written = checkWhileTyping(field, text);
    if (written) setErrors((current) => ({ ...current, ...written }));
  };

  const clearOnFocus = (field: string) => () =>
    setErrors((current) => {
      const next = { ...current };
      for (const slot of focusClears[field] ?? []) delete next[slot];
      return next;
    });

  const { run } = usePressGuard();
  const handleSubmit = () => {
    Keyboard.dismiss();
    // Each failure writes its message; a passing test leaves the slot as it was.
    const failed: Errors = {};
    if (firstName === '') failed.firstNameError = 'First name is required';
    if (lastName === '') failed.lastNameError = 'Last name is required';
    if (phone === '') failed.phoneError = 'Phone number is required';
    else if (!isPhoneNumber(phone)) failed.phoneError = 'invalid phone number';
    if (email === '') failed.emailError = 'Email is required';
    if (!isValidEmail(email)) failed.emailValidError = 'Email is not valid';
    const problem = passwordProblem(password);
    if (problem) failed.passwordError = problem;
    if (confirmation === '') failed.confirmPwError = 'Confirm password is required';
    if (password !== confirmation) failed.matchError = 'Password does not match';
    if (Object.keys(failed).length > 0) {
      setErrors((current) => ({ ...current, ...failed }));
      return;
    }
    return dispatch(
      registerUser({
        credentials: {
          firstName,
          lastName,
          phone,
          email,
          password: confirmation,
          username: `${firstName} ${lastName}`,
          location: {},
        },
        navigation,
        email,
        ...(referredBy !== undefined && referredBy !== null ? { referredBy } : {}),
      }),
    );
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    >
      <BorderlessInput
        value={firstName}
        onChangeText={handleChange}
        fun={setFirstName}
        field="firstName"
        type={<IdCardIcon />}
        placeholder="First Name"
        error={errors.firstNameError}
        onFocus={clearOnFocus('firstName')}
      />
      <Spacer20 />
      <BorderlessInput
        value={lastName}
        onChangeText={handleChange}
        fun={setLastName}
        field="lastName"
        type={<IdCardIcon />}
        placeholder="Last Name"
        error={errors.lastNameError}
        onFocus={clearOnFocus('lastName')}
      />
      <Spacer20 />
      <BorderlessInput
        value={email}
        onChangeText={handleChange}
        fun={setEmail}
        field="email"
        type={<OutlineMailIcon size={18} />}
        placeholder="Email"
        email
        error={errors.emailError ?? errors.emailValidError}
        onFocus={clearOnFocus('email')}
      />
      <Spacer20 />
      <BorderlessInput
        value={phone}
        onChangeText={handleChange}
        fun={setPhone}
        field="phone"
        type={<PhoneIcon />}
        placeholder="Phone Number"
        numeric
        phone
        error={errors.phoneError}
        onFocus={clearOnFocus('phone')}
      />
      <Spacer20 />
      <PasswordInput
        value={password}
        onChangeText={handleChange}
        fun={setPassword}
        field="pw"
        placeholder="Password"
        error={errors.passwordError}
        onFocus={clearOnFocus('pw')}
      />
      <Spacer10 />
      <Text style={styles.hint}>(8-15) characters (A-Z, a-z, 0-9, and special characters !@$%^&+=)</Text>
      <Spacer10 />
      <PasswordInput
        value={confirmation}
        onChangeText={handleChange}
        fun={setConfirmation}
        field="cpw"
        placeholder="Confirm Password"
        error={errors.confirmPwError ?? errors.matchError}
        onFocus={clearOnFocus('cpw')}
      />
      <Spacer30 />
      <AuthFormFooter
        submitLabel="SIGN UP"
        onSubmit={() => run(handleSubmit)}
        referredBy={referredBy}
        prompt="Already have an Account? "
        linkLabel="LOGIN"
        onLink={() => navigation.navigate('LogIn')}
      />
      {registerLoading ? <LoadingScreen /> : null}
      <ResultDialog error={registerError} resetError={resetRegisterError} errorTitle="Registration Error" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { padding: 20, paddingBottom: 40 },
  hint: { ...Typography.NormalFont, fontSize: 10 },
});
