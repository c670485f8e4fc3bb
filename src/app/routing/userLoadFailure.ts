import { createContext, useContext } from 'react';

import type { UserLoadFailure } from './StartupRouting';

type StartupLoadState = { failure: UserLoadFailure | undefined; retry: () => void };

/** What the "Loading" route shows besides the animation: the start-up load's failure and its retry. */
export const StartupLoadContext = createContext<StartupLoadState>({ failure: undefined, retry: () => {} });

export const useStartupLoad = () => useContext(StartupLoadContext);
