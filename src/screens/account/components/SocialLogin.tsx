import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import type { RecordId } from '@/app/navigation/types';
import { useAppDispatch } from '@/data/hooks';
import { signupWithProviders } from '@/data/slices/login';
import { googleSignIn } from '@/platform/googleSignIn';
import { settings } from '@/platform/settings';
import { ErrorFlash } from '@/ui/components/notices/flashNotices';
import { LightColors, Typography } from '@/ui/theme';

import { Google } from './Google';

type Props = {
  /** The referrer's user id, handed on to the provider sign-in. */
  referredBy?: RecordId | null;
};

/** The "OR" divider and the Google button of the signed-out forms. */
export function SocialLogin({ referredBy }: Props) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();

  const signInGoogle = async () => {
    try {
      googleSignIn.configure(settings.googleWebClientId);
      // Forgetting the last account makes the account choice show every time.
      await googleSignIn.signOut();
      const result = await googleSignIn.signIn();
      if (result.type === 'failed') {
        ErrorFlash(result.message);
        return;
      }
      if (result.type !== 'success' || !result.accessToken || !result.user) return;
      void dispatch(
        signupWithProviders({
          user: result.user,
          accessToken: result.accessToken,
          navigation,
          provider: 'google',
          ...(referredBy !== undefined && referredBy !== null ? { referredBy } : {}),
        }),
      );
    } catch (error) {
      ErrorFlash(error instanceof Error ? error.message : String(error));
    }
  };

  const lineWidth = width / 2 - 45;
  return (
    <View>
      <View style={styles.divider}>
        <View style={[styles.line, { width: lineWidth }]} />
        <Text style={styles.or}>OR</Text>
        <View style={[styles.line, { width: lineWidth }]} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Google"
        onPress={() => void signInGoogle()}
        style={styles.google}
      >
        <Google />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 20 },
  line: { height: 1, backgroundColor: LightColors.disabled },
  or: { ...Typography.HeadingFont, marginHorizontal: 10 },
  google: { alignSelf: 'center' },
});
