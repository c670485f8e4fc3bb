import type { Operation } from '../operations';
import { accountOperations } from './account';
import { contentOperations } from './content';
import { engagementOperations } from './engagement';
import { needsOperations } from './needs';
import { socialOperations } from './social';

/** Special operations grouped by area; each area's file owns its own. */
export const areaOperations: Operation[] = [
  ...accountOperations,
  ...engagementOperations,
  ...needsOperations,
  ...socialOperations,
  ...contentOperations,
];
