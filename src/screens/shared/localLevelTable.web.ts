import type * as Table from './localLevels';
import type { loadLocalLevels as LoadContract, localLevels as Contract } from './localLevelTable';

// On the web the table (~140 kB) is a script of its own: no start pays for it, only the two screens that
// offer its names wait for it (their areas, src/app/navigation/areas).
let table: typeof Table | undefined;
let loading: Promise<void> | undefined;

export const loadLocalLevels: typeof LoadContract = () => {
  loading ??= import('./localLevels').then(
    (loaded) => {
      table = loaded;
    },
    (error: unknown) => {
      // A failed fetch is asked for again when a screen is retried.
      loading = undefined;
      throw error;
    },
  );
  return loading;
};

export const localLevels: typeof Contract = () => {
  if (!table) throw new Error('The local-levels table was read before it was loaded.');
  return table;
};
