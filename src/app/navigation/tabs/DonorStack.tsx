import { createTableStack } from '../createTableStack';
import { donorRoutes } from '../routes/tabStackRoutes';

/** The Donors tab's stack: the donors list alone. */
export const DonorStack = createTableStack(donorRoutes);
