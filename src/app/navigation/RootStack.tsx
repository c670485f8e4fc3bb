import { createStackNavigator } from '@react-navigation/stack';

import { boundedCardOptions } from './createTableStack';
import { returnToExistingEntry } from './returnToExistingEntry';
import { screenFor } from './routes/routeEntry';
import { rootRoutes } from './routes/rootRoutes';
import type { RootStackParams } from './types';

const Stack = createStackNavigator<RootStackParams>();

type Props = {
  /** "OnboardingScreen" is registered only while onboarding is pending. */
  onboardingPending: boolean;
};

/** The root navigator: account set-up, the signed-in area "Start", the story detail and the in-app browser. */
export function RootStack({ onboardingPending }: Props) {
  return (
    <Stack.Navigator UNSTABLE_router={returnToExistingEntry} screenOptions={boundedCardOptions}>
      {rootRoutes
        .filter((route) => onboardingPending || route.name !== 'OnboardingScreen')
        .map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            {...screenFor(route, false)}
            options={route.options}
          />
        ))}
    </Stack.Navigator>
  );
}
