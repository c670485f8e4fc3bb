import type { Splash } from './types';

export type { Splash } from './types';

// The web build has no splash screen: both calls only record what happened, for tests.
const state = { prevented: false, hidden: false };

export const splash = {
  async preventAutoHide() {
    state.prevented = true;
  },
  async hide() {
    state.hidden = true;
  },
} satisfies Splash;

/** Test driver: whether the application kept and later hid the splash screen. */
export const splashStandin = {
  state(): { prevented: boolean; hidden: boolean } {
    return { ...state };
  },
  reset(): void {
    state.prevented = false;
    state.hidden = false;
  },
};
