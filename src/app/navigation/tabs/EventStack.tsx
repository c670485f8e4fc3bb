import { createTableStack } from '../createTableStack';
import { eventRoutes } from '../routes/tabStackRoutes';

/** The Events tab's stack: the events list alone. */
export const EventStack = createTableStack(eventRoutes);
