import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

import type { Splash } from './types';

export type { Splash } from './types';

// Both calls reject when the splash is already gone (fast refresh, a second call); that is harmless.
export const splash = {
  async preventAutoHide() {
    await preventAutoHideAsync().catch(() => undefined);
  },
  async hide() {
    await hideAsync().catch(() => undefined);
  },
} satisfies Splash;
