import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/data/store';

/** The urgent needs of others the user has no acceptor record on, in the order received, at most 8. */
export const selectUrgentRow = createSelector(
  [(state: RootState) => state.bloodRequest.urgentPendingBR, (state: RootState) => state.bloodRequest.status],
  (urgent, status) => urgent.filter((need) => !status[need.id]).slice(0, 8),
);

/** The user record has been loaded once: a loaded record always carries `idProfile` (null without one). */
export function selectMeLoaded(state: RootState): boolean {
  return 'idProfile' in state.me.me;
}
