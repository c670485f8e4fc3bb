import type { RootState } from '@/data/store';

/** The signed-in user's donor profile is exactly "Verified"; false while no user record is loaded. */
export const selectIsVerifiedDonor = (state: RootState): boolean =>
  state.me.me.donorProfile?.status === 'Verified';
