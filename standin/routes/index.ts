import type { Operation } from '../operations';
import { accountOperations } from './account';
import { contentOperations } from './content';
import { documentStoreOperations } from './documentStore';
import { engagementOperations } from './engagement';
import { needsOperations } from './needs';
import { socialOperations } from './social';

/**
 * Special operations grouped by area; each area's file owns its own. Read when a request is matched, not at
 * import: the area files import helpers from the operations module, which imports this one.
 */
export function areaOperations(): Operation[] {
  return [
    ...accountOperations,
    ...engagementOperations,
    ...needsOperations,
    ...socialOperations,
    ...contentOperations,
    ...documentStoreOperations,
  ];
}
