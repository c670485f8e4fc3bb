// Test support for slice and screen tests: the set-up around each test, users signed in as the app signs
// them in, and the requests the stand-in received.
import { USER_TOKEN_KEY } from '@/data/api';
import { documentStoreSession } from '@/platform/documentStore';
import { secureStore } from '@/platform/secureStore';
import { storage } from '@/platform/storage';
import { resetPlatformStandins } from '@/platform/standins';

import { documentFixtures } from './documentFixtures';
import { mockMeasure } from './measure';
import type { StandinHandle } from './standin';
import { pause } from './waits';

/**
 * Before each test the platform stand-ins are reset and the given mocks cleared; after it the token
 * is removed.
 */
export function resetAroundEachTest(...mocks: ((...args: never[]) => unknown)[]): void {
  beforeEach(async () => {
    await resetPlatformStandins();
    for (const mock of mocks) jest.mocked(mock).mockClear();
  });
  afterEach(() => secureStore.deleteItem(USER_TOKEN_KEY));
}

/**
 * As `resetAroundEachTest`, for actions that log and run follow-ups past their own end: their logs are
 * hidden (and kept in the mock this gives), and after each test the follow-ups get time to finish before
 * the user is signed out of the REST client and the document store.
 */
export function resetAroundEachLoggedTest(...mocks: ((...args: never[]) => unknown)[]): jest.Mock {
  const log = jest.fn();
  let spy: jest.SpyInstance | undefined;
  beforeEach(async () => {
    await resetPlatformStandins();
    for (const mock of mocks) jest.mocked(mock).mockClear();
    log.mockClear();
    spy = jest.spyOn(console, 'log').mockImplementation(log);
  });
  afterEach(async () => {
    await pause();
    spy?.mockRestore();
    await secureStore.deleteItem(USER_TOKEN_KEY);
    await documentStoreSession.signOut();
  });
  return log;
}

/** Hides the console errors that contain one of `texts`; every other error still shows. */
export function quietConsoleErrors(texts: string[]): void {
  const original = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && texts.some((text) => (args[0] as string).includes(text))) return;
    original(...args);
  });
}

/**
 * For screen tests over the stand-in: before each test the platform stand-ins are reset, the given mocks
 * cleared and the act warnings of loads that finish over real HTTP hidden (the app's console logs too with
 * `quietLogs`; `measure` answers the views' measurements, for pickers and menus); after it the spies are
 * restored and the user is signed out of the REST client and the document store.
 */
export function aroundEachScreenTest({
  quietLogs = false,
  measure = false,
  mocks = [],
}: {
  quietLogs?: boolean;
  measure?: boolean;
  mocks?: ((...args: never[]) => unknown)[];
} = {}): void {
  beforeEach(async () => {
    await resetPlatformStandins();
    for (const mock of mocks) jest.mocked(mock).mockClear();
    if (measure) mockMeasure();
    quietConsoleErrors(['not wrapped in act(']);
    if (quietLogs) jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await secureStore.deleteItem(USER_TOKEN_KEY);
    await documentStoreSession.signOut();
  });
}

const STORE_TOKEN_PATH = '/api/firebases/cred/document-store-token';

let created = 0;

export function standinSession(standin: StandinHandle) {
  const docs = documentFixtures(standin);
  async function signInWith(jwt: string): Promise<void> {
    await secureStore.setItem(USER_TOKEN_KEY, jwt);
    await docs.signIn(jwt);
  }
  return {
    /** Signs the user in as the app does: the REST token stored, and the document store signed in with it. */
    async signIn(userId: number): Promise<void> {
      await signInWith(await standin.token(userId));
    },
    /**
     * Signs a seeded user in as a started app finds them: the REST token, and the user's id kept on the
     * device (the document store stays signed out).
     */
    async signInKept(userId: number): Promise<void> {
      await secureStore.setItem(USER_TOKEN_KEY, await standin.token(userId));
      await storage.setItem('user', JSON.stringify(userId));
    },
    /** A new user with only an address and a password, signed in as the app does; gives the user's id. */
    async signInNew(): Promise<number> {
      created += 1;
      const { jwt, user } = (await standin.createUser({
        email: `session${created}-${Date.now()}@example.org`,
        password: 'secret-pass-1',
      })) as { jwt: string; user: { id: number } };
      await signInWith(jwt);
      return user.id;
    },
    /** A device registered with the push stand-in: the token `getFCMToken` would give on it. */
    async device(): Promise<string> {
      const response = await fetch(`${standin.url}/push/devices`, { method: 'POST' });
      return ((await response.json()) as { token: string }).token;
    },
    /** The requests under `pathPrefix`, cut to what the tests compare. */
    async calls(pathPrefix: string) {
      // The document store's sign-in is part of signing in, not of what a test compares.
      const requests = (await standin.requests(pathPrefix)).filter(
        (entry) => entry.path !== STORE_TOKEN_PATH,
      );
      return requests.map(({ method, path, rawQuery, body, parts }) => ({
        method,
        path,
        rawQuery,
        body,
        parts,
      }));
    },
  };
}
