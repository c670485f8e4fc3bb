/*
 * Closes the account set-up by showing the signed-in user's name and verification state with a
 * button into the application. On mount it dispatches getMe, and what it draws comes from the me
 * slice of the store. While that slice is loading, the loading screen stands in for the page. A
 * pull-down asks for the user again, and the button replaces this route by "Start", so going back
 * does not return here.
 */
import { useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';
import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { getMe } from '@/data/slices/me';
import { LightColors, LoadingScreen, Spacer10, Spacer20, Spacer30, Typography } from '@/ui';

import { IDVerification } from '@/screens/shared/components/IDVerification';

type Props = StackScreenProps<RootStackParams, 'Welcome'>;

/** Where the set-up chain ends: the verification state and the way into the application. */
export function WelcomePage({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.me.me);
  const loading = useAppSelector((state) => state.me.loading);
  // The value itself carries no meaning; it exists to change. Each pull-down flips it, false to
  // true and then true to false, and both changes run the effect below again.
  const [reload, setReload] = useState(false);

  useEffect(() => {
    // The result is read through the selectors above, not from the returned promise, which is why
    // the promise is dropped with void.
    void dispatch(getMe({}));
  }, [dispatch, reload]);

  // Must stay below all the hooks: returning before one of them would change the number of hooks
  // between renders, which React refuses.
  if (loading) return <LoadingScreen />;

  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        // The loading overlay is the only indicator of a pull-down.
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => setReload((flag) => !flag)} />}
        testID="welcome-scroll"
      >
        <Text style={Typography.TitleFont}>{`Hi ${me.firstName ?? ''} ${me.lastName ?? ''} !`}</Text>
        <Spacer10 />
        <Text style={Typography.NormalFont}>Welcome to Ruvela.</Text>
        <Spacer20 />
        <IDVerification
          userId={me.id}
          phoneVerified={me.phoneVerified}
          emailVerified={me.confirmed}
          phone={me.phone}
          idVerified={me.idProfile?.status}
          idProfile={me.idProfile?.id}
          general={false}
        />
        <Spacer20 />
        <Text style={Typography.NormalFont}>
          Note: ID verification is required to achieve a verified profile badge. It is highly recommended to
          verify your ID to use all the essential functions of the app.
        </Text>
        <Spacer30 />
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.dispatch(StackActions.replace('Start'))}
          style={Typography.DarkButtonStyle}
        >
          <Text style={styles.buttonLabel}>Go to home</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { padding: 20 },
  buttonLabel: { ...Typography.ButtonText, color: LightColors.white },
});
