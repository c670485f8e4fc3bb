// Test helpers (no app code imports them): the whole app started on a device state, and users of the
// stand-in in the states the shell tests need.
import { render } from '@testing-library/react-native';
import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParams } from '@/app/navigation/types';
import { USER_TOKEN_KEY } from '@/data/api';
import type { UserSettingFlags } from '@/data/records/userSetting';
import { createStore } from '@/data/store';
import { secureStore } from '@/platform/secureStore';
import { resetPlatformStandins } from '@/platform/standins';
import { storage } from '@/platform/storage';

import type { StandinHandle } from './standin';
import { quietConsoleErrors } from './standinSession';
import Main from '@/app/Main';

type Status = 'Pending' | 'Verified';

export type TestUserSpec = {
  /** A real backend may answer the flag as null. */
  phoneVerified?: boolean | null;
  /** The identity profile's status; no profile when absent. */
  identity?: Status;
  /** The donor profile's status; no profile when absent. */
  donor?: Status;
  /** The organizer profile's status; no profile when absent. */
  organizer?: Status;
  dob?: string | null;
  userSetting?: UserSettingFlags;
  fcmTokens?: { enable: boolean; token: string }[];
};

export type TestUser = { jwt: string; id: number };

let count = 0;

async function createRecord(
  standin: StandinHandle,
  jwt: string,
  collection: string,
  data: Record<string, unknown>,
  status: Status,
): Promise<void> {
  const response = await fetch(`${standin.url}/api/${collection}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${jwt}` },
    body: JSON.stringify({ data }),
  });
  if (!response.ok) throw new Error(`creating ${collection}: ${response.status} ${await response.text()}`);
  const { data: created } = (await response.json()) as { data: { id: number } };
  await standin.adminSet(collection, created.id, 'status', status);
}

/** A confirmed user with the given verification state; `jwt` signs them in. */
export async function createTestUser(standin: StandinHandle, spec: TestUserSpec = {}): Promise<TestUser> {
  count += 1;
  const { identity, donor, organizer, ...fields } = spec;
  const created = (await standin.createUser({
    email: `shell${count}${Date.now() % 100000}@ruvela.test`,
    password: 'secret-pass-1',
    firstName: 'Asha',
    lastName: 'Rai',
    location: { latitude: 27.7, longitude: 85.3, place_name: 'Kathmandu' },
    ...fields,
  })) as { jwt: string; user: { id: number } };
  const { jwt } = created;
  const id = created.user.id;
  if (identity) await createRecord(standin, jwt, 'id-profiles', { IdType: 'Passport', user: id }, identity);
  if (donor) await createRecord(standin, jwt, 'donor-profiles', { user: id, dob: spec.dob ?? null }, donor);
  if (organizer)
    await createRecord(standin, jwt, 'organizer-profiles', { name: 'Red Drop Club', owner: id }, organizer);
  return { jwt, id };
}

/**
 * The whole app settles through storage reads and requests that finish outside `act`; their warnings
 * say nothing about the behaviour under test. Every other console error still shows.
 */
const ACT_NOISE = [
  'not wrapped in act(',
  'not configured to support act(',
  'You called act(async () => ...) without await',
];

export function quietActWarnings(): void {
  quietConsoleErrors(ACT_NOISE);
}

/**
 * For tests of the whole app: before each test the platform stand-ins are reset and the app's logs and
 * act warnings hidden; after it the spies are restored.
 */
export function aroundEachAppTest(): void {
  beforeEach(async () => {
    await resetPlatformStandins();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    quietActWarnings();
  });
  afterEach(() => jest.restoreAllMocks());
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Route names from the root down along the focused entries. */
export function focusedPath(state: AnyState | undefined): string[] {
  const path: string[] = [];
  let current = state;
  while (current?.routes) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    path.push(route.name);
    current = route.state;
  }
  return path;
}

export type Launch = {
  onBoarded?: boolean;
  /** A user to sign in (token and stored id), or a token the backend refuses. */
  user?: TestUserSpec | 'stale';
  location?: string;
  /** The address the page was loaded at, as the web build reads it. */
  address?: string;
  /** Whether that address was reloaded (an entry the app made) or first opened in the tab. */
  reloaded?: boolean;
};

/** Starts the whole app on the given device storage; records every root route it shows. */
export async function launchApp(
  standin: StandinHandle,
  { onBoarded = true, user, location, address, reloaded = true }: Launch = {},
) {
  if (onBoarded) await storage.setItem('onBoarded', 'true');
  if (location) await storage.setItem('location', location);
  let signedIn: TestUser | undefined;
  if (user === 'stale') {
    await secureStore.setItem(USER_TOKEN_KEY, await standin.token(999, -60));
  } else if (user) {
    signedIn = await createTestUser(standin, user);
    await secureStore.setItem(USER_TOKEN_KEY, signedIn.jwt);
    await storage.setItem('user', JSON.stringify(signedIn.id));
  }
  await standin.clearRequests();

  const navigation = createNavigationContainerRef<RootStackParams>();
  const roots: string[] = [];
  const record = (state: AnyState | undefined) => {
    const root = focusedPath(state)[0];
    if (root && roots[roots.length - 1] !== root) roots.push(root);
  };
  navigation.addListener('ready', () => record(navigation.getRootState()));
  navigation.addListener('state', (event) => record(event.data.state));
  const store = createStore();
  await render(<Main store={store} navigation={navigation} address={address} reloaded={reloaded} />);
  return {
    navigation,
    store,
    /** Root routes in the order shown, repeats of one name counted once. */
    roots,
    signedIn,
    /** The focused route names from the root down. */
    path: () => (navigation.isReady() ? focusedPath(navigation.getRootState()) : []),
    /** Loads of the signed-in user that reached the backend since the launch. */
    meRequests: async () => (await standin.requests('/api/users/me')).length,
  };
}

export { settle, until } from './waits';
