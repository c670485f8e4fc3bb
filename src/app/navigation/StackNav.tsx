import { createTableStack } from './createTableStack';
import { mainRoutes } from './routes/mainRoutes';

/**
 * The main stack of the signed-in area: the tabs as its first route and every other screen above them.
 * "UserSettings" shows the donor's or the general settings page by the signed-in user's donor status.
 */
export const StackNav = createTableStack(mainRoutes);
