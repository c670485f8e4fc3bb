import { createTableStack } from '../createTableStack';
import { needRoutes } from '../routes/tabStackRoutes';

/** The Needs tab's stack: the needs list alone. */
export const NeedStack = createTableStack(needRoutes);
