import type { Operation } from '../operations';

// Special operations of this area, matched before the collections.
export const accountOperations: Operation[] = [];
