import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useStore } from 'react-redux';

import type { StartupScreen } from '@/app/navigation/linking';
import type { RootStackParams } from '@/app/navigation/types';
import { USER_TOKEN_KEY } from '@/data/api';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { UserRecord } from '@/data/records/user';
import { ensureDocumentStoreSignedIn } from '@/data/services/documentStoreSession';
import { getMe, setFirstLoad } from '@/data/slices/me';
import type { AppStore } from '@/data/store';
import { secureStore } from '@/platform/secureStore';
import { storage } from '@/platform/storage';

import { isFullyVerified } from './isFullyVerified';

export type RootNavigationRef = NavigationContainerRefWithCurrent<RootStackParams>;

const useAppStore = useStore.withTypes<AppStore>();

/** The start-up state as last read: `undefined` until read, `null` when the key holds nothing. */
export type StartupValues = {
  onboardingPending: boolean | undefined;
  token: string | null | undefined;
  location: string | null | undefined;
  user: UserRecord | undefined;
};

export type StartupRoute = 'OnboardingScreen' | 'LogIn' | 'Address' | 'Loading' | 'Welcome' | 'Start';

/** The root route a run opens, or null when it ends without navigating. */
export function chooseStartupRoute({
  onboardingPending,
  token,
  location,
  user,
}: StartupValues): StartupRoute | null {
  if (onboardingPending === undefined) return null;
  if (onboardingPending) return 'OnboardingScreen';
  if (token === undefined) return null;
  if (!token) return 'LogIn';
  if (location === 'no') return 'Address';
  // A loaded record always has an id; its `phoneVerified` may still be null or missing (not verified).
  if (user?.id === undefined) return 'Loading';
  return isFullyVerified(user) ? 'Start' : 'Welcome';
}

function logReadFailure(key: string, error: unknown): void {
  console.log(
    `StartupRouting: reading "${key}" failed:`,
    error instanceof Error ? error.message : String(error),
  );
}

/** A failed load of the signed-in user (not a refused token), with its text when the answer had one. */
export type UserLoadFailure = { text: string | undefined };

/**
 * Decides the root route at mount and again whenever a value it read from storage changes or the user's
 * `phoneVerified` or identity status changes. Each run acts on the values as they stood when it began;
 * the reads it starts only feed the next run. Gives the onboarding state, which the root stack needs to
 * know whether it registers "OnboardingScreen", the last failed load of the user while none is loaded,
 * and `retry`, which starts a run again. On the web a signed-in start opens the screen the loaded address
 * named (`startupScreen`), in place of the signed-in area's first screens.
 */
export function useStartupRouting(
  navigation: RootNavigationRef,
  startupScreen?: StartupScreen,
): {
  onboardingPending: boolean | undefined;
  loadFailure: UserLoadFailure | undefined;
  retry: () => void;
} {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Only these two fields of the user start a run; a reload that leaves them as they were starts none.
  // Until the record is loaded the flag reads undefined, so a first record with it null starts a run too.
  const phoneVerified = useAppSelector((state) =>
    state.me.me.id === undefined ? undefined : state.me.me.phoneVerified === true,
  );
  const identityStatus = useAppSelector((state) => state.me.me.idProfile?.status);

  const [onboardingPending, setOnboardingPending] = useState<boolean>();
  const [informed, setInformed] = useState<boolean>();
  const [token, setToken] = useState<string | null>();
  const [location, setLocation] = useState<string | null>();
  const [loadFailure, setLoadFailure] = useState<UserLoadFailure>();
  const [retries, setRetries] = useState(0);
  const loadedFor = useRef<string | undefined>(undefined);

  const run = useEffectEvent(() => {
    const began: StartupValues = { onboardingPending, token, location, user: store.getState().me.me };

    // The user is loaded only with a token in store: without one the load can only fail, and a refusal
    // would sign out to "LogIn" a first-time user who belongs on the onboarding slides.
    const tokenRead = secureStore.getItem(USER_TOKEN_KEY);
    tokenRead.then(
      (stored) => {
        if (!stored) {
          loadedFor.current = undefined;
          return;
        }
        void ensureDocumentStoreSignedIn();
        // One load per sign-in: the runs that follow it (its own answer among their triggers) reuse it;
        // a failed load is tried again by the next run.
        if (stored === loadedFor.current) return;
        loadedFor.current = stored;
        setLoadFailure(undefined);
        void dispatch(getMe({ navigation })).then((action) => {
          if (!getMe.rejected.match(action)) return;
          if (loadedFor.current === stored) loadedFor.current = undefined;
          // A refused token has signed out already; any other failure would leave "Loading" blank.
          if (store.getState().me.me.id === undefined) setLoadFailure({ text: action.payload });
        });
        dispatch(setFirstLoad());
      },
      () => undefined,
    );

    storage.getItem('onBoarded').then(
      (value) => setOnboardingPending(value !== 'true'),
      (error: unknown) => logReadFailure('onBoarded', error),
    );
    storage.getItem('informed').then(
      (value) => setInformed(value === 'true'),
      (error: unknown) => logReadFailure('informed', error),
    );

    if (began.onboardingPending === false) {
      Promise.all([tokenRead, storage.getItem('location')]).then(
        ([storedToken, storedLocation]) => {
          setToken(storedToken);
          setLocation(storedLocation);
        },
        (error: unknown) => logReadFailure('userToken" or "location', error),
      );
    }

    const route = chooseStartupRoute(began);
    if (route && navigation.isReady()) {
      const opened = startupScreen?.take(route);
      navigation.dispatch(StackActions.replace(route, opened?.params));
      opened?.then?.(navigation);
    }
  });

  useEffect(() => {
    run();
  }, [onboardingPending, token, location, informed, phoneVerified, identityStatus, retries]);

  const retry = useCallback(() => {
    setLoadFailure(undefined);
    setRetries((count) => count + 1);
  }, []);
  return { onboardingPending, loadFailure, retry };
}
