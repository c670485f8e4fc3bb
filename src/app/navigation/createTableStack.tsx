import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { useAppSelector } from '@/data/hooks';

import { returnToExistingEntry } from './returnToExistingEntry';
import { screenFor, type RouteEntry } from './routes/routeEntry';
import { selectIsVerifiedDonor } from './verifiedDonor';

// On the web a stack that fills the page lets its card grow with the content for the page to scroll, but
// the page itself does not scroll here: the card is kept to the window, so each screen's own scroll view
// scrolls (by the mouse wheel too).
const cardOptions = { cardStyle: { flex: 1, minHeight: 0 } } as const;

/**
 * A stack navigator over a route table. It is drawn again whenever the signed-in user's donor status
 * changes, so routes with a verified-donor screen follow the user record while they are open.
 */
export function createTableStack<ParamList extends ParamListBase>(routes: readonly RouteEntry<ParamList>[]) {
  const Stack = createStackNavigator<ParamList>();

  function TableStack() {
    const verifiedDonor = useAppSelector(selectIsVerifiedDonor);
    return (
      <Stack.Navigator UNSTABLE_router={returnToExistingEntry} screenOptions={cardOptions}>
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={screenFor(route, verifiedDonor)}
            options={route.options}
          />
        ))}
      </Stack.Navigator>
    );
  }
  return TableStack;
}
