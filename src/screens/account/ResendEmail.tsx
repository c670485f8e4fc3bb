import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { forgotPassword, logoutRequest } from '@/data/slices/login';
import { FontFamily, Layout, LightColors, Spacer20, Typography, usePressGuard } from '@/ui';

import { Logo } from '@/screens/shared/components/Logo';

type Props = StackScreenProps<RootStackParams, 'ResendEmail'>;

/** Confirms that the reset e-mail went out and offers to send it again. */
export function ResendEmail({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const forgotPwLoading = useAppSelector((state) => state.login.forgotPwLoading);
  // Taken from the parameters at every drawing, so new parameters bring their address.
  const { email } = route.params;

  const { run } = usePressGuard();
  const handleResendEmail = () => {
    return dispatch(forgotPassword({ email, navigation }));
  };

  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <View style={styles.band}>
          <Logo />
        </View>
        <View style={styles.body}>
          <Spacer20 />
          <Text style={styles.message}>
            Check your <Text style={styles.address}>{email}</Text> inbox for instructions from us on how to
            reset your password.
          </Text>
          <Spacer20 />
          <Text style={styles.resend}>
            {"If you don't get email, "}
            {forgotPwLoading ? (
              'Sending...'
            ) : (
              <Text accessibilityRole="link" style={styles.link} onPress={() => run(handleResendEmail)}>
                Click here
              </Text>
            )}
          </Text>
          <Spacer20 />
          <Pressable
            accessibilityRole="button"
            onPress={() => void dispatch(logoutRequest(navigation))}
            style={Typography.DarkButtonStyle}
          >
            <Text style={styles.buttonLabel}>Back</Text>
          </Pressable>
          <Spacer20 />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: LightColors.background },
  card: {
    ...Layout.blogShadow,
    borderRadius: Layout.borderRadius,
    overflow: 'hidden',
    backgroundColor: LightColors.white,
  },
  band: { backgroundColor: LightColors.primary, alignItems: 'center' },
  body: { paddingHorizontal: 20 },
  message: { ...Typography.NormalFont, fontSize: 18, textAlign: 'center' },
  address: { fontFamily: FontFamily.medium },
  resend: { ...Typography.NormalFont, textAlign: 'center' },
  link: { color: LightColors.primary },
  buttonLabel: { ...Typography.ButtonText, color: LightColors.white },
});
