import { useMemo } from 'react';
import { StatusBar } from 'react-native';

import type { StartupScreen } from '@/app/navigation/linking';
import { RootStack } from '@/app/navigation/RootStack';

import { LightColors } from '@/ui/theme';

import { useSignedOutHistoryGuard } from './routing/historyGuard';
import { useForegroundPushDisplay, useLocalNotificationOpenHandler } from './routing/localNotifications';
import { useStartupRouting, type RootNavigationRef } from './routing/StartupRouting';
import { StartupLoadContext } from './routing/userLoadFailure';

type Props = {
  /** The navigation container's own handle: actions go to the navigator of the screen in focus. */
  navigation: RootNavigationRef;
  /** On the web, the screen the loaded address named. */
  startupScreen?: StartupScreen;
};

/** The root stack with the start-up routing and the notification handlers; lives while online. */
export function App({ navigation, startupScreen }: Props) {
  const { onboardingPending, loadFailure, retry } = useStartupRouting(navigation, startupScreen);
  const startupLoad = useMemo(() => ({ failure: loadFailure, retry }), [loadFailure, retry]);
  useLocalNotificationOpenHandler(navigation);
  useForegroundPushDisplay(navigation);
  useSignedOutHistoryGuard(navigation);

  return (
    <>
      <StatusBar backgroundColor={LightColors.background} barStyle="dark-content" />
      <StartupLoadContext value={startupLoad}>
        <RootStack onboardingPending={onboardingPending === true} />
      </StartupLoadContext>
    </>
  );
}
