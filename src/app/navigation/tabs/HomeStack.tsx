import { useHomePushHandlers } from '../../routing/homePush';
import { createTableStack } from '../createTableStack';
import { homeRoutes } from '../routes/homeRoutes';

const HomeRoutes = createTableStack(homeRoutes);

/** The Home tab's stack. Shown as the tab's screen, so the push handlers route from the tab's entry. */
export function HomeStack() {
  useHomePushHandlers();
  return <HomeRoutes />;
}
