import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { useAppSelector } from '@/data/hooks';

import { returnToExistingEntry } from './returnToExistingEntry';
import { screenFor, type CheckedRouteEntry } from './routes/routeEntry';
import { selectIsVerifiedDonor } from './verifiedDonor';

// On the web a stack that fills the page lets its card grow past the window so that the document would
// scroll; but the page itself never scrolls, so the card stays the window's height and the screen's own
// scroll view does the scrolling.
export const boundedCardOptions: StackNavigationOptions = { cardStyle: { flex: 1, minHeight: 0 } };

/**
 * A stack navigator over a route table. It is drawn again whenever the signed-in user's donor status
 * changes, so routes with a verified-donor screen follow the user record while they are open.
 */
export function createTableStack(routes: readonly CheckedRouteEntry[]) {
  const Stack = createStackNavigator<ParamListBase>();

  function TableStack() {
    const verifiedDonor = useAppSelector(selectIsVerifiedDonor);
    return (
      <Stack.Navigator UNSTABLE_router={returnToExistingEntry} screenOptions={boundedCardOptions}>
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            {...screenFor(route, verifiedDonor)}
            options={route.options}
          />
        ))}
      </Stack.Navigator>
    );
  }
  return TableStack;
}
