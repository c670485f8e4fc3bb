// Opening the home and story screens as a signed-in user, and reading what reached the stand-in.
import type { ComponentType } from 'react';
import { act, screen, waitFor } from '@testing-library/react-native';

import { getMe } from '@/data/slices/me';
import type { RootState } from '@/data/store';
import { storage } from '@/platform/storage';

import { createTestStore, renderScreen } from '@test/render';
import type { StandinHandle } from '@test/standin';
import { standinSession } from '@test/standinSession';

type Open = {
  name: string;
  component: ComponentType<any>;
  params?: object;
  others?: string[];
  preloaded?: Partial<RootState>;
  /** Loads the user record first, as the start-up routing does. */
  loadMe?: boolean;
};

export function homeHarness(standin: StandinHandle) {
  const session = standinSession(standin);
  return {
    ...session,
    async open(userId: number, { name, component, params, others = [], preloaded, loadMe = true }: Open) {
      await session.signIn(userId);
      await storage.setItem('user', JSON.stringify(userId));
      const store = createTestStore(preloaded);
      if (loadMe) await store.dispatch(getMe({}));
      await standin.clearRequests();
      const rendered = await renderScreen({ name, component, params }, { store, others });
      return rendered;
    },
    /** Requests of one method under a path, as "METHOD path?query". */
    async sent(prefix = '/api') {
      const calls = await session.calls(prefix);
      return calls.map((call) => `${call.method} ${String(call.path).replace(/\/$/, '')}`);
    },
  };
}

/** Waits until no loading overlay shows. */
export async function untilLoaded() {
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), { timeout: 5000 });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
}
