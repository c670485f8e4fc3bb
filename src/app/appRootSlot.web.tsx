import { LoadingScreen } from '@/ui/components/LoadingScreen';
import type * as Root from './AppRoot';

import type { AppRoot as RootContract, warmAppRoot as WarmContract } from './appRootSlot';
import { lazyArea } from './navigation/areas/lazyArea';

// On the web the navigator, the store and the screens that need them are a script of their own: the first
// launch's slides are drawn without it (FirstLaunchGate). The bundler fetches a script once and keeps it.
const loadAppRoot = () => import('./AppRoot');

export const { AppRoot }: { AppRoot: typeof RootContract } = lazyArea<typeof Root>(
  loadAppRoot,
  <LoadingScreen />,
);

// Long enough for the first screen to be drawn before the application's script competes for the network.
const WARM_AFTER_MS = 1_000;

/** Fetches the application's script once the first screen is up, so that leaving it waits for nothing. */
export const warmAppRoot: typeof WarmContract = () => {
  const whenIdle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
  setTimeout(
    () =>
      whenIdle(() => {
        // A failed fetch is asked for again when the application is opened.
        loadAppRoot().catch(() => undefined);
      }),
    WARM_AFTER_MS,
  );
};
