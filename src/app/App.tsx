import { useMemo } from 'react';
import { StatusBar } from 'react-native';

import { RootStack } from '@/app/navigation/RootStack';

import { LightColors } from '@/ui/theme';

import { useForegroundPushDisplay, useLocalNotificationOpenHandler } from './routing/localNotifications';
import { useStartupRouting, type RootNavigationRef } from './routing/StartupRouting';
import { StartupLoadContext } from './routing/userLoadFailure';

type Props = {
  /** The navigation container's own handle: actions go to the navigator of the screen in focus. */
  navigation: RootNavigationRef;
};

/** The root stack with the start-up routing and the notification handlers; lives while online. */
export function App({ navigation }: Props) {
  const { onboardingPending, loadFailure, retry } = useStartupRouting(navigation);
  const startupLoad = useMemo(() => ({ failure: loadFailure, retry }), [loadFailure, retry]);
  useLocalNotificationOpenHandler(navigation);
  useForegroundPushDisplay(navigation);

  return (
    <>
      <StatusBar backgroundColor={LightColors.background} barStyle="dark-content" />
      <StartupLoadContext value={startupLoad}>
        <RootStack onboardingPending={onboardingPending === true} />
      </StartupLoadContext>
    </>
  );
}
