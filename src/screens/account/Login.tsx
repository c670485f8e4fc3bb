import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParams } from '@/app/navigation/types';
import { apiClient } from '@/data/api';
import { LightColors } from '@/ui/theme';

import { LoginForm } from './LoginForm';

type Props = StackScreenProps<RootStackParams, 'LogIn'>;

/** The sign-in screen, where every signed-out user lands. */
export function Login(_props: Props) {
  // On the web the HTTP library is a script of its own: it is fetched once the form is drawn, before a submit.
  useEffect(() => {
    apiClient.instance().catch(() => undefined);
  }, []);
  return (
    <SafeAreaView style={styles.screen}>
      <LoginForm />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background, paddingHorizontal: 20 },
});
